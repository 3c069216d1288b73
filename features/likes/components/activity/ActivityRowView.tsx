/*
 * Lays out one feed row in three columns: avatar with optional badge, text, and a preview slot.
 * The avatar and the text share one press action, chosen by the kind of row, while the preview has
 * its own. Nothing is stored here; presses go up through the callbacks, and the compact and narrow
 * flags only change sizes and spacing.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, Glyph, colors, fonts, fontSizes, likesColors } from '@/ui';

import type { ActivityBadge, ActivityFeedRow } from '../../logic/activityRows';

import { LoaderActivity } from './LoaderActivity';

/**
 * The Record type makes a newly added badge kind a compile error until it has a colour.
 */
const BADGE_COLOUR: Record<ActivityBadge, string> = {
  profileLike: likesColors.activityBadgeLike,
  reelLike: likesColors.activityBadgeReel,
  comment: likesColors.activityBadgeComment,
};

/**
 * Both kinds of like draw the same heart, so only the background colour tells them apart; a
 * comment gets the dots.
 */
function Badge({ kind }: { kind: ActivityBadge }) {
  return (
    <View style={[styles.badge, { backgroundColor: BADGE_COLOUR[kind] }]}>
      {kind === 'comment' ? (
        <Glyph name="ellipsis-horizontal" size={12} color={colors.white} />
      ) : (
        <AppText style={styles.badgeHeart}>♥</AppText>
      )}
    </View>
  );
}

/**
 * The radius is half the size, so 56 gives a circle of radius 28. Sizes under 40, such as the 34
 * used in a pair, switch to the smaller letter.
 */
function Initial({ text, size }: { text: string; size: number }) {
  return (
    <View style={[styles.initial, { width: size, height: size, borderRadius: size / 2 }]}>
      <AppText style={[styles.initialText, size < 40 && styles.initialSmall]}>{text}</AppText>
    </View>
  );
}

export type ActivityRowViewProps = {
  row: ActivityFeedRow;
  compact: boolean;
  /**
   * Affects the title alone and is applied after compact, so when both are set the narrow title
   * size wins.
   */
  narrow: boolean;
  onMember: (userId: string) => void;
  /**
   * The intersection narrows the row to the group kind, so the receiver can read group fields
   * without checking again.
   */
  onGroup: (row: ActivityFeedRow & { kind: 'group' }) => void;
  onReel: (reelId: string) => void;
};

function ActivityRowViewBase({
  row,
  compact,
  narrow,
  onMember,
  onGroup,
  onReel,
}: ActivityRowViewProps) {
  // A group row can always be pressed and hands over the whole row; a single row needs a userId.
  // The cast is there because TypeScript does not carry the check on a property into the arrow
  // function.
  const press =
    row.kind === 'group'
      ? () => onGroup(row)
      : row.userId
        ? () => onMember(row.userId as string)
        : undefined;
  // With no action, avatar and body are disabled together.
  const disabled = press === undefined;
  // In a pair, only index 1 is shifted, and it is drawn over the first; any further avatar would
  // land on the first one's spot, so the layout suits two. A missing picture becomes a question
  // mark. The 48-wide preview slot stays even when there is no reel, which keeps the text column
  // equally wide in all rows. A reel without a picture shows a grey square that can still be
  // pressed if reelId is set.
  return (
    <View style={[styles.row, compact && styles.rowCompact]} testID={`activity.row.${row.id}`}>
      <Pressable
        onPress={press}
        disabled={disabled}
        accessibilityRole="button"
        testID={`activity.row.${row.id}.avatar`}
        style={styles.avatarBox}
      >
        {row.kind === 'single' ? (
          row.avatar ? (
            <LoaderActivity source={row.avatar} borderRadius={28} />
          ) : (
            <Initial text={row.initials} size={56} />
          )
        ) : (
          <View style={styles.pair}>
            {row.avatars.map((avatar, i) => (
              <View key={i} style={[styles.pairItem, i === 1 && styles.pairSecond]}>
                {avatar ? (
                  <LoaderActivity source={avatar} width={34} height={34} borderRadius={17} />
                ) : (
                  <Initial text="?" size={34} />
                )}
              </View>
            ))}
          </View>
        )}
        {row.badge ? <Badge kind={row.badge} /> : null}
      </Pressable>
      <Pressable
        onPress={press}
        disabled={disabled}
        style={styles.body}
        testID={`activity.row.${row.id}.body`}
      >
        <AppText
          numberOfLines={2}
          style={[styles.title, compact && styles.titleCompact, narrow && styles.titleNarrow]}
        >
          {row.title}
        </AppText>
        <AppText numberOfLines={3} style={[styles.text, compact && styles.textCompact]}>
          {row.text}
        </AppText>
        <AppText style={styles.time}>{row.time}</AppText>
      </Pressable>
      {row.previewKind === 'reel' ? (
        <Pressable
          onPress={row.reelId ? () => onReel(row.reelId as string) : undefined}
          disabled={!row.reelId}
          style={styles.preview}
          testID={`activity.row.${row.id}.preview`}
        >
          {row.preview ? (
            <LoaderActivity source={row.preview} width={48} height={48} borderRadius={12} />
          ) : (
            <View style={styles.previewEmpty} />
          )}
        </Pressable>
      ) : (
        <View style={styles.preview} />
      )}
    </View>
  );
}

/**
 * Rows skip a render only if the parent keeps the row object and the three callbacks identical
 * between renders.
 */
export const ActivityRowView = memo(ActivityRowViewBase);

/**
 * The pair fills its box exactly: a 34 avatar plus a 2 border on each side is 38, and 18 + 38 =
 * 56. Changing one of these numbers means changing the others, including the radius of 19, half of
 * 38.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  rowCompact: { paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  avatarBox: { width: 56, height: 56 },
  pair: { width: 56, height: 56 },
  pairItem: {
    position: 'absolute',
    left: 0,
    top: 0,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: colors.white,
  },
  pairSecond: { left: 18, top: 18 },
  initial: {
    backgroundColor: likesColors.chipActive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { fontFamily: fonts.bold, fontSize: fontSizes.heading, color: colors.pink },
  initialSmall: { fontSize: fontSizes.body },
  badge: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 1.5,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeHeart: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.hint,
    lineHeight: 12,
    color: colors.white,
  },
  body: { flex: 1, gap: 2 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 20,
    color: colors.textPrimary,
  },
  titleCompact: { fontSize: fontSizes.body, lineHeight: 18 },
  titleNarrow: { fontSize: fontSizes.small, lineHeight: 17 },
  text: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 19,
    color: colors.textPrimary,
  },
  textCompact: { fontSize: fontSizes.small, lineHeight: 17 },
  time: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    lineHeight: 16,
    color: colors.textSecondary,
  },
  preview: { width: 48, height: 48 },
  previewEmpty: { width: 48, height: 48, borderRadius: 12, backgroundColor: likesColors.skeleton },
});
