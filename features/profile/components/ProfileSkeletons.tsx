/*
 * Static placeholders for the plan list and the reels grid. The plan rows take their heights from
 * the layout helpers, so they follow the same compact and micro choices as the screen, while the
 * reel cells have a fixed height.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { profileColors } from '@/ui';

import {
  subscriptionSkeletonGradientRowHeight,
  subscriptionSkeletonPremiumFlatRowHeight,
} from '../logic/profileLayoutMetrics';

type PlanSkeletonProps = {
  compact: boolean;
  ultraMicro: boolean;
  subtitleLines: number;
  userSubscriptionTitle: string;
};

/** Two grey rows where the plans will be. */
export const ProfilePlanListSkeleton = memo(function ProfilePlanListSkeleton({
  compact,
  ultraMicro,
  subtitleLines,
  userSubscriptionTitle,
}: PlanSkeletonProps) {
  const gradientRow = subscriptionSkeletonGradientRowHeight(compact, ultraMicro, subtitleLines);
  // "premium" anywhere in the title, in any letter case, gives the second row the flat height. Any
  // other title, the empty one included, makes both rows equal.
  const second = userSubscriptionTitle.toLowerCase().includes('premium')
    ? subscriptionSkeletonPremiumFlatRowHeight(compact, ultraMicro)
    : gradientRow;
  // `ultraMicro` is tested first, so with both flags set the gap is 4, not 6.
  const gap = ultraMicro ? 4 : compact ? 6 : 10;
  return (
    <View testID="profile.plans.skeleton">
      <View style={[styles.row, { height: gradientRow }]} />
      <View style={[styles.row, { height: second, marginTop: gap }]} />
    </View>
  );
});

/** Five grey cells where the own reels will be. */
export const MyReelsGridSkeleton = memo(function MyReelsGridSkeleton() {
  // A fragment leaves the row and its wrapping to the parent; at a third of the width each, five
  // cells wrap as three and two.
  return (
    <>
      {[0, 1, 2, 3, 4].map((cell) => (
        <View key={cell} style={styles.cell} testID="profile.reels.skeleton">
          <View style={styles.tile} />
        </View>
      ))}
    </>
  );
});

const styles = StyleSheet.create({
  row: { borderRadius: 18, backgroundColor: profileColors.skeleton },
  cell: { width: '33.333%', height: 190, padding: 4 },
  tile: { flex: 1, borderRadius: 14, backgroundColor: profileColors.skeletonTile },
});
