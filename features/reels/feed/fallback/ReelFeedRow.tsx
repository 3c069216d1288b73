import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  REEL_PRELOAD_RADIUS,
  SingleReelOptimized,
  reelIdKey,
  type Reel,
} from '@/features/reels/player';
import { mediaColors } from '@/ui';

import { useReelsFeedControls } from '../components/ReelsFeedControls';

export type ReelFeedRowProps = {
  item: Reel;
  index: number;
  activeIndex: number;
  swipeTargetIndex?: number | null;
  reelHeight: number;
  showComments: boolean;
  onOpenComments: () => void;
  onCloseComments: () => void;
  feedCanPlay: boolean;
};

function centresOf(activeIndex: number, swipeTargetIndex: number | null | undefined): number[] {
  return swipeTargetIndex === null || swipeTargetIndex === undefined
    ? [activeIndex]
    : [activeIndex, swipeTargetIndex];
}

/** The least distance from the row to the active reel or the reel a drag heads for. */
export function reelRowDistance(
  index: number,
  activeIndex: number,
  swipeTargetIndex?: number | null,
): number {
  return Math.min(...centresOf(activeIndex, swipeTargetIndex).map((c) => Math.abs(index - c)));
}

/** Whether a row warms its player: near the active reel or the swipe target, not itself active. */
export function shouldPreloadReelRow(
  index: number,
  activeIndex: number,
  swipeTargetIndex?: number | null,
): boolean {
  return (
    index !== activeIndex &&
    reelRowDistance(index, activeIndex, swipeTargetIndex) <= REEL_PRELOAD_RADIUS
  );
}

function ReelFeedRowView({
  item,
  index,
  activeIndex,
  swipeTargetIndex = null,
  reelHeight,
  showComments,
  onOpenComments,
  onCloseComments,
  feedCanPlay,
}: ReelFeedRowProps) {
  const { mute, setMute } = useReelsFeedControls();
  const active = index === activeIndex;
  return (
    <View
      testID={`reels.row.${reelIdKey(item) ?? index}`}
      style={[styles.row, { height: reelHeight }]}
    >
      <SingleReelOptimized
        item={item}
        isActive={active}
        preload={shouldPreloadReelRow(index, activeIndex, swipeTargetIndex)}
        mute={mute}
        setMute={setMute}
        canPlay={feedCanPlay && active}
        height={reelHeight}
        showComments={showComments && active}
        openComments={onOpenComments}
        closeComments={onCloseComments}
      />
    </View>
  );
}

function near(props: ReelFeedRowProps, activeIndex: number): boolean {
  return reelRowDistance(props.index, activeIndex, props.swipeTargetIndex) <= REEL_PRELOAD_RADIUS;
}

/** A row re-renders for its own reel, its page, the feed's flags, or a change near it. */
function rowPropsAreEqual(prev: ReelFeedRowProps, next: ReelFeedRowProps): boolean {
  if (reelIdKey(prev.item) !== reelIdKey(next.item) || prev.item !== next.item) return false;
  if (prev.reelHeight !== next.reelHeight || prev.showComments !== next.showComments) return false;
  if (prev.swipeTargetIndex !== next.swipeTargetIndex || prev.feedCanPlay !== next.feedCanPlay)
    return false;
  if (prev.index !== next.index) return false;
  if (prev.activeIndex === next.activeIndex) return true;
  if ((prev.index === prev.activeIndex) !== (next.index === next.activeIndex)) return false;
  return !(near(prev, prev.activeIndex) || near(next, next.activeIndex));
}

/** One page of the paging-list feed: a whole single-reel page with a player of its own. */
export const ReelFeedRow = memo(ReelFeedRowView, rowPropsAreEqual);

const styles = StyleSheet.create({
  row: { width: '100%', overflow: 'hidden', backgroundColor: mediaColors.reelBackground },
});
