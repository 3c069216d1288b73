/*
 * Shows one member's photos on a full-height card with paging, a full-profile sheet, a photo
 * viewer and a bar of reactions. The exported component only reads the route and mounts the
 * profile under a key made from the member's ID, so that local state belongs to one member.
 * Inside, one hook loads the record and another owns the reactions together with the comment,
 * warning, shop and match state that the modals display. Losing focus closes the sheets that could
 * act on this member, while a match is kept until the screen is focused again.
 */
import {
  StackActions,
  useIsFocused,
  useNavigation,
  useRoute,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  Actions,
  AnimatedVerifiedBadge,
  getLikesProfileCardTopMargin,
  MatchModal,
  SuperLikeCommentModal,
  useStableTopInset,
} from '@/features/discovery';
import { ActionsShopModal, WarningModal } from '@/features/paid';
import { useTranslate } from '@/i18n';
import { setActiveTab, useAppDispatch, useUser } from '@/store';
import {
  AppText,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  HeaderBackPillButton,
  ImageViewerModal,
  ImageWithFallback,
  likesColors,
  typography,
  useOnScreenBlur,
} from '@/ui';

import { FullInfo } from '../components/lazyFullInfo';
import { ExpandDrawing, LocationDrawing } from '../components/likesDrawings';
import { useGetTimerUntilLikesUpdate } from '../hooks/useGetTimerUntilLikesUpdate';
import { useTopAccountMember } from '../hooks/useTopAccountMember';
import { useTopAccountReactions } from '../hooks/useTopAccountReactions';
import { clampedPhotoIndex } from '../logic/photoPaging';
import { collectUserPhotoRefs, resolvePhotoDisplayUri } from '../logic/photoRefs';

/**
 * The ID may be a number or a string, depending on who navigates here. `withoutActions` set to
 * true hides the reaction bar.
 */
type Params = { id: number | string; withoutActions?: boolean; bio?: string };

/**
 * Runs from transparent at the top to the fade colour at the bottom, so that the white name stays
 * readable on a bright photo.
 */
const FADE = [likesColors.transparent, likesColors.cardFade];

/** One member as a full-height photo card with the three reactions under it. */
export function TopAccountScreen() {
  // A route without params yields an empty object here, so the destructuring does not throw.
  const { id, withoutActions } = (useRoute().params ?? {}) as Params;
  // A push or a link may hand this route another member: that member starts on a fresh card,
  // first photo and no sheet of the one before.
  return <TopAccountProfile key={String(id)} id={id} withoutActions={withoutActions} />;
}

/**
 * Can keep the photo index and the sheet flags in plain state without resetting them, because a
 * different ID mounts a new instance.
 */
function TopAccountProfile({ id, withoutActions }: Pick<Params, 'id' | 'withoutActions'>) {
  const t = useTranslate();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A late match can land while another member's profile lies above this one: its sheet
  // waits until this screen is shown again.
  const focused = useIsFocused();
  const insets = useSafeAreaInsets();
  const stableTop = useStableTopInset();
  const account = useUser();
  // `record` is missing both while loading and after a failure; `failed` tells the two apart.
  const { record, failed } = useTopAccountMember(id);
  const reactions = useTopAccountReactions(id);
  const secondsUntil = useGetTimerUntilLikesUpdate(reactions.warningType);
  // The requested photo, which may lie beyond the end of the list. Drawing and paging use
  // `shownIndex` instead.
  const [index, setIndex] = useState(0);
  const [fullInfo, setFullInfo] = useState(false);
  const [viewer, setViewer] = useState(false);

  const { setCommentOpen, setWarningType, setShopType } = reactions;
  // Closes whatever could still send or buy something for this member once another screen is on
  // top. The match is left out on purpose: it stays stored and is merely hidden through `focused`.
  // The full-profile flag is not reset here either.
  useOnScreenBlur(() => {
    setCommentOpen(false);
    setWarningType(null);
    setShopType('');
    setViewer(false);
  });

  // Runs on mount, so the Likes tab is marked active even when a link or a push opened the profile
  // directly.
  useEffect(() => {
    dispatch(setActiveTab('Likes'));
  }, [dispatch]);

  // Recomputed only when the record changes, not on each page turn or sheet change.
  const photos = useMemo(() => collectUserPhotoRefs(record), [record]);
  // Keeps the index inside the list if a refreshed record has fewer photos: index 4 with three
  // photos shows photo 2. The empty case is handled apart, since the minimum would otherwise give
  // -1.
  const shownIndex = photos.length === 0 ? 0 : Math.min(index, photos.length - 1);
  // Opened with nothing under it, the screen gives way to Home: the press never does nothing.
  const goBack = () => {
    // `replace` rather than `navigate`, so this profile does not remain in the stack beneath Home.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.dispatch(StackActions.replace('Home'));
  };
  // The check for undefined is needed: without it, an account and a record that both lack an ID
  // would compare as equal and the profile would pass for the member's own. An own profile gets
  // neither the distance nor the reaction bar.
  const own = account?.information?.id !== undefined && account.information.id === record?.id;
  const distance = record?.distance;
  const name = typeof record?.name === 'string' ? record.name : '';
  // A missing or zero age leaves the name alone, without a trailing comma.
  const title = record?.age ? `${name}, ${String(record.age)}` : name;
  // A single photo needs no progress bars. When there are bars, the back pill moves down from 10
  // to 40 to clear them.
  const bars = photos.length > 1;
  // A count that has not arrived yet is treated as none left.
  const superlikeUnavailable =
    typeof reactions.superlikes !== 'number' || reactions.superlikes <= 0;

  // This early return has to stay below the hooks, which must run in the same order on each
  // render. Both branches offer the back pill, so the member can leave while the profile loads as
  // well as after it failed.
  if (!record) {
    return (
      <View
        style={[styles.screen, { paddingTop: getLikesProfileCardTopMargin(stableTop) }]}
        testID="screen.TopAccount"
      >
        {failed ? (
          <View style={styles.failed}>
            <AppText style={styles.failedText}>{t('Не удалось загрузить профиль')}</AppText>
            <HeaderBackPillButton onPress={goBack} testID="topAccount.back" />
          </View>
        ) : (
          <View style={[styles.card, styles.emptyCard]}>
            <View style={styles.backSlot}>
              <HeaderBackPillButton tone="onPhoto" onPress={goBack} testID="topAccount.back" />
            </View>
          </View>
        )}
      </View>
    );
  }

  // Later children lie on top, so the order decides who gets a press. The two side zones cover 35%
  // of the width each and turn pages, which leaves the middle 30% for opening the viewer. The fade
  // and the bars let touches through, and the name block sits above them. When the reaction bar is
  // hidden, a spacer keeps the bottom inset, so the card does not run under the system area.
  return (
    <View style={styles.screen} testID="screen.TopAccount">
      <View
        style={[styles.card, { marginTop: getLikesProfileCardTopMargin(stableTop) }]}
        testID="topAccount.card"
      >
        {photos.length > 0 ? (
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setViewer(true)}
            testID="topAccount.photo"
          >
            <ImageWithFallback
              source={{ uri: resolvePhotoDisplayUri(photos[shownIndex]) }}
              style={StyleSheet.absoluteFill}
              priority="high"
              cachePolicy="memory-disk"
              recyclingKey={`${String(id)}-${shownIndex}`}
              testID={`topAccount.photo.${shownIndex}`}
            />
          </Pressable>
        ) : (
          <View style={styles.noPhoto}>
            <AppText style={styles.noPhotoText}>{t('Нет фото')}</AppText>
          </View>
        )}
        {photos.length > 0 ? (
          <>
            <Pressable
              style={[styles.zone, styles.zoneLeft]}
              onPress={() => setIndex(clampedPhotoIndex(shownIndex, photos.length, -1))}
              testID="topAccount.zone.previous"
            />
            <Pressable
              style={[styles.zone, styles.zoneRight]}
              onPress={() => setIndex(clampedPhotoIndex(shownIndex, photos.length, 1))}
              testID="topAccount.zone.next"
            />
          </>
        ) : null}
        <GradientFill pointerEvents="none" colors={FADE} style={styles.fade} />
        {bars && !fullInfo ? (
          <View style={styles.bars} pointerEvents="none" testID="topAccount.bars">
            {photos.map((ref, bar) => (
              <View
                key={`${ref}-${bar}`}
                style={[styles.bar, bar === shownIndex ? styles.barActive : styles.barIdle]}
                testID={bar === shownIndex ? 'topAccount.bar.active' : undefined}
              />
            ))}
          </View>
        ) : null}
        {!fullInfo ? (
          <View style={[styles.backSlot, { top: bars ? 40 : 10 }]}>
            <HeaderBackPillButton tone="onPhoto" onPress={goBack} testID="topAccount.back" />
          </View>
        ) : null}
        <Pressable
          style={styles.nameBlock}
          onPress={() => setFullInfo(true)}
          testID="topAccount.name"
        >
          <View style={styles.nameRow}>
            <AppText numberOfLines={1} style={styles.name}>
              {title}
            </AppText>
            {record.is_verified === true ? <AnimatedVerifiedBadge /> : null}
          </View>
          {!own && typeof distance === 'number' ? (
            <View style={styles.distance} testID="topAccount.distance">
              <LocationDrawing size={14} color={colors.white} />
              <AppText style={styles.distanceText}>{`${distance} ${t('км')}`}</AppText>
            </View>
          ) : null}
        </Pressable>
        {!fullInfo ? (
          <Pressable
            style={styles.expand}
            onPress={() => setFullInfo(true)}
            accessibilityRole="button"
            testID="topAccount.expand"
          >
            <ExpandDrawing size={26} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      {!fullInfo && withoutActions !== true && !own ? (
        <View style={{ paddingBottom: Math.max(insets.bottom, 10) }} testID="topAccount.actions">
          <Actions
            forTopAccounts
            onReject={() => void reactions.dislike()}
            onLike={() => void reactions.like()}
            onSuperLike={reactions.superLike}
            userSuperLikes={reactions.superlikes ?? 0}
            changeSubscriptionType={reactions.setShopType}
          />
        </View>
      ) : (
        <View style={{ height: Math.max(insets.bottom, 10) }} />
      )}
      {fullInfo ? (
        <FullInfo
          id={id}
          userDataFromCard={record}
          onClose={() => setFullInfo(false)}
          dislike={() => void reactions.dislike()}
          like={() => void reactions.like()}
          super_like={reactions.superLike}
          isSuperlikeUnavailable={superlikeUnavailable}
        />
      ) : null}
      {viewer ? (
        <ImageViewerModal
          imageUrls={photos.map((ref) => ({ url: resolvePhotoDisplayUri(ref) }))}
          index={shownIndex}
          onRequestClose={() => setViewer(false)}
        />
      ) : null}
      <SuperLikeCommentModal
        visible={reactions.commentOpen}
        onSuperLike={(comment) => {
          // Closes the sheet before the focus check, so it goes away whether or not anything is
          // sent. `navigation.isFocused()` is asked at the moment of the press, whereas `focused`
          // only holds the value of the last render.
          reactions.setCommentOpen(false);
          // The sheet may outlive its screen's focus by a frame: nothing is sent from under another.
          if (navigation.isFocused()) void reactions.sendSuperLike(comment);
        }}
        onClose={() => reactions.setCommentOpen(false)}
      />
      <WarningModal
        type={reactions.warningType}
        secondsUntil={secondsUntil}
        visible={reactions.warningType !== null}
        onRequestClose={() => reactions.setWarningType(null)}
        changeSubscriptionType={reactions.setShopType}
      />
      <ActionsShopModal
        type="superlike"
        visible={reactions.shopType !== ''}
        onRequestClose={() => reactions.setShopType('')}
      />
      <MatchModal
        matchedUserId={reactions.matchedId === '' ? null : reactions.matchedId}
        visible={reactions.matchedId !== '' && focused}
        onRequestClose={reactions.closeMatch}
      />
    </View>
  );
}

/**
 * Several numbers depend on each other. The name block ends 84 from the right edge because the
 * expand button takes 16 + 52 there, plus a gap of 16. The paging zones stop 140 above the bottom,
 * which leaves that strip to the name and the button. `emptyCard` has no top margin because the
 * loading view applies the same offset as padding. `overflow: 'hidden'` on the card clips the
 * photo to its rounded corners.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  card: {
    flex: 1,
    marginHorizontal: 12,
    marginBottom: 8,
    borderRadius: 24,
    overflow: 'hidden',
    backgroundColor: likesColors.darkCard,
  },
  emptyCard: { marginTop: 0 },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  failedText: { ...typography.body, color: colors.textPrimary },
  noPhoto: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noPhotoText: { fontFamily: fonts.medium, fontSize: fontSizes.bodyLarge, color: colors.white },
  zone: { position: 'absolute', top: 0, bottom: 140, width: '35%' },
  zoneLeft: { left: 0 },
  zoneRight: { right: 0 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 220 },
  bars: { position: 'absolute', top: 12, left: 12, right: 12, flexDirection: 'row', gap: 4 },
  bar: { flex: 1, height: 3, borderRadius: 2 },
  barActive: { backgroundColor: likesColors.photoBarActive },
  barIdle: { backgroundColor: likesColors.photoBarIdle },
  backSlot: { position: 'absolute', left: 12, top: 10 },
  nameBlock: { position: 'absolute', left: 16, right: 84, bottom: 20, gap: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.titleLarge,
    color: colors.white,
    flexShrink: 1,
  },
  distance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    alignSelf: 'flex-start',
    backgroundColor: likesColors.pill,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  distanceText: { ...typography.caption, color: colors.white },
  expand: {
    position: 'absolute',
    right: 16,
    bottom: 20,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: likesColors.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
