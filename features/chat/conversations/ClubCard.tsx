/*
 * Draws one club tile: a cover with a badge, and a strip with the title below it. The cover is
 * stacked in layers, with a gradient and the title's first letter at the bottom, the image over
 * them when there is an address for it, and the badge and mute mark on top. The settled flag only
 * decides when the plain placeholder goes away. Membership is read from membershipSource alone:
 * undefined means no member, which changes the badge, the test ID and the strip's colours.
 */
import { Image } from 'expo-image';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { getClubImageCacheKey, type Club } from '@/features/clubs';
import {
  AppText,
  colors,
  conversationsColors,
  fonts,
  fontSizes,
  goldGradient,
  GradientFill,
} from '@/ui';

import { SmoothPressable } from '../components/SmoothPressable';
import { getClubTitle, getMembershipLabel } from '../logic/clubsTab';

const COVER_BLURHASH = 'L6Pj0^i_.AyE_3t7t7R**0o#DgR4';

/**
 * A null imageUri is a normal case and leaves the letter on its gradient as the cover.
 */
type Props = {
  club: Club;
  imageUri: string | null;
  membershipSource?: string;
  isMuted?: boolean;
  priority?: 'high' | 'normal';
  onPress: () => void;
};

/**
 * There are three cases: undefined gets the join colour, 'registration' the interest colour, and
 * any other source the member colour. A new kind of source therefore looks like a plain membership
 * until it gets a case here.
 */
function badgeColour(source: string | undefined): string {
  if (source === undefined) return conversationsColors.badgeJoin;
  return source === 'registration'
    ? conversationsColors.badgeInterest
    : conversationsColors.badgeMember;
}

/** One club of the grid: its cover (or its letter), the membership badge and the title. */
export const ClubCard = memo(function ClubCard({
  club,
  imageUri,
  membershipSource,
  isMuted,
  priority = 'normal',
  onPress,
}: Props) {
  const title = getClubTitle(club);
  // Without an address there is nothing to wait for, so the card starts out settled.
  const [settled, setSettled] = useState(!imageUri);
  // A card that is given another address has to wait again, so the flag is set back whenever
  // imageUri changes.
  useEffect(() => setSettled(!imageUri), [imageUri]);
  // A source of 'registration' counts as membership here too, though its badge has a colour of its
  // own.
  const member = membershipSource !== undefined;
  // A failed load settles the card just as a finished one does; otherwise the plain placeholder
  // would stay over the letter for good. The cache and recycling keys are asked for by club id and
  // not by address, so a changed address does not by itself change them. An empty title is no
  // problem for the letter, as charAt(0) then gives an empty string.
  return (
    <SmoothPressable
      pressedOpacity={0.94}
      pressedScale={0.975}
      onPress={onPress}
      style={styles.card}
      testID={`conversations.club.${String(club.id)}`}
    >
      <View style={styles.cover}>
        <GradientFill
          colors={conversationsColors.clubFallback}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.fallback}
        >
          <AppText style={styles.letter}>{title.charAt(0).toUpperCase()}</AppText>
        </GradientFill>
        {imageUri ? (
          <>
            {!settled ? <View style={[StyleSheet.absoluteFill, styles.placeholder]} /> : null}
            <Image
              source={{ uri: imageUri, cacheKey: getClubImageCacheKey(club.id) }}
              recyclingKey={getClubImageCacheKey(club.id)}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="center"
              cachePolicy="memory-disk"
              priority={priority}
              placeholder={{ blurhash: COVER_BLURHASH }}
              transition={120}
              onLoad={() => setSettled(true)}
              onError={() => setSettled(true)}
            />
          </>
        ) : null}
        <View
          style={[styles.badge, { backgroundColor: badgeColour(membershipSource) }]}
          testID={member ? 'conversations.club.member' : undefined}
        >
          <AppText style={styles.badgeText} numberOfLines={1}>
            {getMembershipLabel(membershipSource)}
          </AppText>
        </View>
        {isMuted ? (
          <View style={styles.muted} testID="conversations.club.muted">
            <Svg width={14} height={14} viewBox="0 0 24 24">
              <Path
                d="M6 17V11a6 6 0 0110-4.5M18 11v6l1.5 2h-15M10 21h4M3 3l18 18"
                stroke={colors.textSecondary}
                strokeWidth={2}
                strokeLinecap="round"
                fill="none"
              />
            </Svg>
          </View>
        ) : null}
      </View>
      <GradientFill
        colors={member ? conversationsColors.clubFallback : goldGradient}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      >
        <AppText style={[styles.title, !member && styles.titleOnGold]} numberOfLines={1}>
          {title}
        </AppText>
      </GradientFill>
    </SmoothPressable>
  );
});

/**
 * Two cards of 48.5% fill 97% of a line and leave 3% for the space between them. The cover has no
 * fixed height: at a width of 195 points the ratio of 1.95 makes it 100 high. The card clips its
 * content, which is what rounds the corners of the cover and the strip.
 */
const styles = StyleSheet.create({
  card: { width: '48.5%', borderRadius: 14, overflow: 'hidden', backgroundColor: colors.white },
  cover: { aspectRatio: 1.95, overflow: 'hidden' },
  fallback: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  letter: { fontFamily: fonts.bold, fontSize: fontSizes.display, color: colors.white },
  placeholder: { backgroundColor: conversationsColors.clubCoverPlaceholder },
  badge: {
    position: 'absolute',
    top: 8,
    left: 8,
    paddingHorizontal: 8,
    height: 20,
    borderRadius: 10,
    justifyContent: 'center',
  },
  badgeText: { fontFamily: fonts.bold, fontSize: fontSizes.fine, color: colors.white },
  muted: {
    position: 'absolute',
    top: 8,
    right: 8,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  strip: { minHeight: 28, justifyContent: 'center', paddingHorizontal: 10, paddingVertical: 6 },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.caption, color: colors.white },
  titleOnGold: { color: colors.textPrimary },
});
