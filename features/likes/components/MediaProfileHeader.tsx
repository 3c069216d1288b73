/*
 * Draws the top of the media profile from an untyped member record and two totals counted
 * elsewhere. Fields are narrowed one by one before use, so a missing or wrongly typed value falls
 * back to an empty text, a hidden line or a zero. The back pill floats over the content on its
 * own, and the skeleton reuses both the pill and the styles, so a layout change here reaches the
 * loading view too.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  AppText,
  colors,
  HeaderBackPillButton,
  ImageWithFallback,
  likesColors,
  typography,
} from '@/ui';

import { formatCount } from '../logic/formatCount';
import { MEDIA_PROFILE_TEXTS } from '../logic/mediaProfileRules';

import { VerifiedDrawing } from './mediaProfileDrawings';

/**
 * The avatar's style takes its width, height and radius from this one number, so the picture stays
 * a circle: 96 wide gives a radius of 48.
 */
export const MEDIA_PROFILE_AVATAR = 96;

/** One counter of the header: the figure over its label. */
export function StatValue({
  value,
  label,
  testID,
}: {
  /**
   * The figure arrives as finished text, so the caller decides whether it is shortened.
   */
  value: string;
  label: string;
  testID?: string;
}) {
  return (
    <View style={styles.stat}>
      <AppText style={styles.statValue} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.statLabel}>{label}</AppText>
    </View>
  );
}

/** The back pill over the header, where the safe area leaves room for it. */
export function MediaProfileBackPill({
  onBack,
  tone,
}: {
  onBack: () => void;
  tone: 'onPhoto' | 'default';
}) {
  // The pill is taken out of the flow, so it adds the insets itself. With a top inset of 47 it
  // sits at 55; with none, the minimum of 10 puts it at 18.
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.back, { top: Math.max(insets.top, 10) + 8, left: Math.max(insets.left, 18) }]}
    >
      <HeaderBackPillButton onPress={onBack} tone={tone} testID="likes.mediaProfile.back" />
    </View>
  );
}

export type MediaProfileHeaderProps = {
  /**
   * The header is memoised, so a changed member must come as a new object; a field altered in
   * place would not redraw it.
   */
  member: Record<string, unknown>;
  avatar: string;
  reelsCount: number;
  likesTotal: number;
  onBack: () => void;
};

/** The avatar, name, age, city and the three counters of the media profile. */
export const MediaProfileHeader = memo(function MediaProfileHeader({
  member,
  avatar,
  reelsCount,
  likesTotal,
  onBack,
}: MediaProfileHeaderProps) {
  // The root's top padding uses the same formula as the pill's top, so the two move together. The
  // avatar's margin of 44 then leaves the pill its room above.
  const insets = useSafeAreaInsets();
  // A missing name becomes an empty string, so the word "undefined" can't reach the screen.
  const name = typeof member.name === 'string' ? member.name : '';
  // A hidden age comes as 0: the line then shows the name alone, as the other profile views do.
  const age = typeof member.age === 'number' && member.age > 0 ? member.age : null;
  // Trimming comes before the check for emptiness, so a city made of spaces draws no line at all.
  const residence = typeof member.residence === 'string' ? member.residence.trim() : '';
  // A count sent as text, such as "12", is not a number and shows as 0.
  const feedbacks = typeof member.feedbacks_count === 'number' ? member.feedbacks_count : 0;
  return (
    <View
      style={[styles.root, { paddingTop: Math.max(insets.top, 10) + 8 }]}
      testID="likes.mediaProfile.header"
    >
      <View style={styles.glow} />
      <MediaProfileBackPill onBack={onBack} tone="onPhoto" />
      {avatar ? (
        <ImageWithFallback
          source={{ uri: avatar }}
          style={styles.avatar}
          testID="likes.mediaProfile.avatar"
        />
      ) : (
        <View style={[styles.avatar, styles.blank]} testID="likes.mediaProfile.avatar" />
      )}
      <View style={styles.nameRow}>
        <AppText style={styles.name} numberOfLines={1} testID="likes.mediaProfile.name">
          {age !== null ? `${name}, ${age}` : name}
        </AppText>
        <VerifiedDrawing
          size={18}
          color={member.is_verified ? likesColors.verified : likesColors.verifiedIdle}
        />
      </View>
      {residence ? (
        <AppText style={styles.city} numberOfLines={1} testID="likes.mediaProfile.city">
          {residence}
        </AppText>
      ) : null}
      <View style={styles.stats}>
        <StatValue
          value={String(reelsCount)}
          label={MEDIA_PROFILE_TEXTS.videos}
          testID="likes.mediaProfile.stat.videos"
        />
        <StatValue
          value={formatCount(likesTotal)}
          label={MEDIA_PROFILE_TEXTS.likes}
          testID="likes.mediaProfile.stat.likes"
        />
        <StatValue
          value={formatCount(feedbacks)}
          label={MEDIA_PROFILE_TEXTS.feedbacks}
          testID="likes.mediaProfile.stat.feedbacks"
        />
      </View>
    </View>
  );
});

/**
 * The glow is positioned absolutely and rendered first, so it lies behind the content and pushes
 * nothing down. The stats row stretches across the centred root, which gives its three columns the
 * full width to spread over.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center', paddingBottom: 8 },
  glow: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: 120,
    backgroundColor: likesColors.chipActive,
  },
  back: { position: 'absolute', zIndex: 2 },
  avatar: {
    width: MEDIA_PROFILE_AVATAR,
    height: MEDIA_PROFILE_AVATAR,
    borderRadius: MEDIA_PROFILE_AVATAR / 2,
    marginTop: 44,
    borderWidth: 3,
    borderColor: colors.white,
  },
  blank: { backgroundColor: likesColors.skeleton },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 24,
  },
  name: { ...typography.dialogTitle, color: colors.textPrimary },
  city: { ...typography.caption, color: colors.textSecondary, marginTop: 2 },
  stats: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'space-around',
    marginTop: 14,
  },
  stat: { alignItems: 'center', minWidth: 80 },
  statValue: { ...typography.control, color: colors.textPrimary },
  statLabel: { ...typography.caption, color: colors.textSecondary },
});

/** The header's parts, for the skeleton to keep the same shape. */
export const headerStyles = styles;
