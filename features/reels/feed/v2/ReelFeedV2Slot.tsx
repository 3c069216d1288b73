import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { isActiveReelFeedSlot, REEL_MEDIA_BG, SingleReelOptimized } from '@/features/reels/player';

import {
  reelFeedSlotBaseChanged,
  type ReelFeedSlotBaseProps,
} from '../components/reelFeedPageProps';
import { shouldV2PreloadVideo } from '../logic/recycledPagerWindow';

export type ReelFeedV2SlotProps = ReelFeedSlotBaseProps;

function ReelFeedV2SlotView(slot: ReelFeedV2SlotProps) {
  const active = isActiveReelFeedSlot(slot.pageLogicalIndex, slot.activeLogicalIndex);
  return (
    <View style={[styles.page, { height: slot.reelHeight }]}>
      <SingleReelOptimized
        item={slot.item}
        isActive={active}
        preload={!active && shouldV2PreloadVideo(slot.pageLogicalIndex, slot.activeLogicalIndex)}
        mute={slot.mute}
        setMute={slot.setMute}
        canPlay={slot.feedCanPlay && active}
        height={slot.reelHeight}
        showComments={slot.showComments && active}
        openComments={slot.onOpenComments}
        closeComments={slot.onCloseComments}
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
  if (reelFeedSlotBaseChanged(prev, next)) return false;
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
