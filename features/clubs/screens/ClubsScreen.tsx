/*
 * Lists the member's own clubs and the remaining ones as two grids of tiles, and decides on a
 * press whether to open the club's recommendations or the subscriptions sheet. Club data comes
 * from the request or, failing that, from what an earlier answer left held. Tiles need a measured
 * width, so both grids stay empty until the body's layout event arrives, even when the data is
 * already there.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Image } from 'expo-image';

import { Api, useApi, type Club } from '@/api';
import { getImage } from '@/config';
import { SubscriptionsModal } from '@/features/paid';
import { fixTextFromBackend } from '@/features/profile/entries/serviceTexts';
import { useTranslate } from '@/i18n';
import { useUser } from '@/store';
import {
  AppText,
  BUTTON_GRADIENT_POINTS,
  colors,
  fonts,
  fontSizes,
  goldGradient,
  gradients,
  GradientFill,
  ScalePressable,
  useGlobalLoading,
} from '@/ui';

import { heldClubReferenceData, holdClubReferenceData } from '../flows/clubReferenceData';

/**
 * Compared with the subscription type by exact string, so a different spelling or case counts as
 * no access.
 */
const OPEN_CLUB_PLANS = new Set(['Corvalen Gold', 'Corvalen Premium']);
/**
 * Used both in the tile width sum and as the grid's gap; the two must agree for two tiles to fit a
 * row.
 */
const GAP = 12;

/**
 * The gradient fills the whole frame and the picture covers all but its padding, so the gradient
 * shows as a border. Own clubs get the primary gradient with the button's points; for the others
 * the null spread adds no props, leaving GradientFill to its own defaults.
 */
function ClubTile({
  club,
  own,
  width,
  onPress,
}: {
  club: Club;
  own: boolean;
  width: number;
  onPress: () => void;
}) {
  // A falsy result becomes undefined, and the tile then shows the muted background without
  // mounting an Image.
  const image = getImage(String(club.image ?? '')) || undefined;
  const name = fixTextFromBackend(String(club.name ?? ''));
  return (
    <ScalePressable
      onPress={onPress}
      style={{ width }}
      testID={`clubs.list.tile.${String(club.id)}`}
    >
      <View style={[styles.frame, { height: width / 1.5 }]}>
        <GradientFill
          colors={own ? gradients.primary : goldGradient}
          {...(own ? BUTTON_GRADIENT_POINTS : null)}
          style={StyleSheet.absoluteFill}
          testID={`clubs.list.tile.${String(club.id)}.frame`}
        />
        <View style={styles.picture}>
          {image ? (
            <Image source={{ uri: image }} style={StyleSheet.absoluteFill} contentFit="cover" />
          ) : null}
        </View>
      </View>
      <AppText
        style={[styles.tileName, { color: own ? colors.white : colors.black }]}
        numberOfLines={1}
      >
        {name}
      </AppText>
    </ScalePressable>
  );
}

/** The member's interest clubs and the others, each opening that club's recommendations. */
export function Clubs() {
  const t = useTranslate();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useUser();
  const [width, setWidth] = useState(0);
  const [plansOpen, setPlansOpen] = useState(false);
  const answer = useApi(() => Api.user.GetClubs(), []);
  // The held data is consulted only when the current answer yields nothing, so a return to this
  // screen can draw clubs while the new request runs. The loader below is on only while both give
  // null.
  const data = holdClubReferenceData(answer.data) ?? heldClubReferenceData();
  useGlobalLoading(data === null);

  // Half the body after the gap: 380 gives (380 - 12) / 2 = 184, and a frame about 123 high. Zero
  // means not measured yet.
  const tileWidth = width > 0 ? (width - GAP) / 2 : 0;
  // Membership is tested first, so an own club opens whatever the plan. For another club, a user
  // without a subscription package falls through to the sheet.
  const open = (club: Club, own: boolean) => {
    const type = user?.information?.subscription_package?.type ?? '';
    if (own || OPEN_CLUB_PLANS.has(type))
      navigation.navigate('ClubRecommendation', { id: club.id });
    else setPlansOpen(true);
  };
  // Draws no tiles before the width is known, and treats a missing club list as empty.
  const grid = (clubs: readonly Club[] | undefined, own: boolean) => (
    <View style={styles.grid}>
      {tileWidth > 0
        ? (clubs ?? []).map((club) => (
            <ClubTile
              key={String(club.id)}
              club={club}
              own={own}
              width={tileWidth}
              onPress={() => open(club, own)}
            />
          ))
        : null}
    </View>
  );

  return (
    <View style={styles.root} testID="screen.Clubs">
      <ScrollView contentContainerStyle={styles.content}>
        <View
          onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
          testID="clubs.list.body"
        >
          <AppText style={styles.title}>{t('Клубы')}</AppText>
          <AppText style={styles.lead}>
            {t('Найди новых друзей в клубах по твоим интересам!')}
          </AppText>
          {data ? grid(data.my_clubs, true) : null}
          <AppText style={styles.heading}>{`${t('Остальные клубы')}:`}</AppText>
          {data ? grid(data.additional, false) : null}
        </View>
      </ScrollView>
      <SubscriptionsModal
        subscriptionId={2}
        visible={plansOpen}
        onRequestClose={() => setPlansOpen(false)}
      />
    </View>
  );
}

/**
 * The picture's radius of 15 is the frame's 18 less its padding of 3, which keeps the border even
 * round the corners. The name is positioned absolutely and so lies over the picture.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 16, paddingTop: 56, paddingBottom: 120 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.textPrimary },
  lead: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
    marginTop: 6,
  },
  heading: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.heading,
    color: colors.textPrimary,
    marginTop: 24,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, marginTop: 14 },
  frame: { borderRadius: 18, padding: 3, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: colors.surfaceMuted },
  tileName: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 8,
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
  },
});
