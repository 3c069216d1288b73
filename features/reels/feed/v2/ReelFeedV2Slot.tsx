import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { REEL_MEDIA_BG, reelIdKey, SingleReelOptimized, type Reel } from '@/features/reels/player';

import { shouldV2PreloadVideo } from '../logic/recycledPagerWindow';

export type ReelFeedV2SlotProps = {
  item: Reel;
  pageLogicalIndex: number;
  activeLogicalIndex: number;
  reelHeight: number;
  feedCanPlay: boolean;
  showComments: boolean;
  mute: boolean;
  setMute: (update: (muted: boolean) => boolean) => void;
  onOpenComments: () => void;
  onCloseComments: () => void;
};

function ReelFeedV2SlotView({
  item,
  pageLogicalIndex,
  activeLogicalIndex,
  reelHeight,
  feedCanPlay,
  showComments,
  mute,
  setMute,
  onOpenComments,
  onCloseComments,
}: ReelFeedV2SlotProps) {
  const active = pageLogicalIndex === activeLogicalIndex;
  return (
    <View style={[styles.page, { height: reelHeight }]}>
      <SingleReelOptimized
        item={item}
        isActive={active}
        preload={!active && shouldV2PreloadVideo(pageLogicalIndex, activeLogicalIndex)}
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

/**
 * A page redraws for what it shows, for becoming or ceasing to be the active one, and for an
 * index move that makes it, or stops it being, a preloading neighbour.
 */
export function reelFeedV2SlotPropsAreEqual(
  prev: ReelFeedV2SlotProps,
  next: ReelFeedV2SlotProps,
): boolean {
  if (
    reelIdKey(prev.item) !== reelIdKey(next.item) ||
    prev.reelHeight !== next.reelHeight ||
    prev.showComments !== next.showComments ||
    prev.feedCanPlay !== next.feedCanPlay ||
    prev.mute !== next.mute
  )
    return false;
  const wasActive = prev.pageLogicalIndex === prev.activeLogicalIndex;
  const isActive = next.pageLogicalIndex === next.activeLogicalIndex;
  if (wasActive !== isActive) return false;
  if (prev.activeLogicalIndex === next.activeLogicalIndex) return true;
  const neighbour =
    shouldV2PreloadVideo(next.pageLogicalIndex, prev.activeLogicalIndex) ||
    shouldV2PreloadVideo(next.pageLogicalIndex, next.activeLogicalIndex);
  return !neighbour;
}

/** One page of the "v2" feed: a whole single-reel page with its own player. */
export const ReelFeedV2Slot = memo(ReelFeedV2SlotView, reelFeedV2SlotPropsAreEqual);

const styles = StyleSheet.create({
  page: { width: '100%', overflow: 'hidden', backgroundColor: REEL_MEDIA_BG },
});
