import { memo, useEffect } from 'react';

import { getImage, prefetchCachedImage } from '@/config';
import {
  isActiveReelFeedSlot,
  reelIdKey,
  resolveReelFeedSlotPageBackground,
  resolveReelSeekbarVisibility,
  shouldShowVideoTapZone,
  type Reel,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';

import { ReelFeedPageBody } from '../components/ReelFeedPageBody';

export type ReelFeedV4SlotProps = {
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
  /** Only the active page gets one: the player bound to the active reel. */
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  showVideoOverlay: boolean;
  transitionPhase: ReelTransitionPhase;
  isWarmReel: boolean;
  playbackSettled: boolean;
};

/** What a "v4" page shows of the video behind it. */
export function resolveReelFeedV4SlotView(props: ReelFeedV4SlotProps) {
  const { item, playback, transitionPhase, playbackSettled } = props;
  const reelId = reelIdKey(item) ?? '';
  const active = isActiveReelFeedSlot(props.pageLogicalIndex, props.activeLogicalIndex);
  const own = active && playback !== null && playback.reelId === reelId ? playback : null;
  const frameReady =
    own !== null && own.sourceAppliedReelId === reelId && own.firstFrameReelId === reelId;
  const mayLift = own?.canLiftPoster === true;
  // The phase does not bring the poster back: during a drag the video behind stays in view.
  const showPoster = !(active && props.showVideoOverlay && mayLift && frameReady);
  const failed = own?.playbackFailed === true;
  const playable = props.feedCanPlay && playbackSettled && transitionPhase === 'idle';
  const loading = active && playback?.seekbarLoading === true;
  const seekbar =
    active && playback
      ? {
          ...resolveReelSeekbarVisibility(
            transitionPhase === 'idle' && mayLift,
            own?.videoDurationSec ?? 0,
            playable,
            loading,
          ),
          loading,
        }
      : { showSeekbar: false, reserveSeekbarSpace: true, loading: false };
  return {
    reelId,
    active,
    showPoster,
    pageBackground: resolveReelFeedSlotPageBackground(showPoster),
    tapZone: shouldShowVideoTapZone(active, playbackSettled, transitionPhase, failed),
    seekbar,
  };
}

function ReelFeedV4SlotView(props: ReelFeedV4SlotProps) {
  const { item, isWarmReel, playback } = props;
  const view = resolveReelFeedV4SlotView(props);
  const thumbnail = item.thumbnail;
  useEffect(() => {
    if (!thumbnail) return;
    const address = getImage(thumbnail as never);
    if (address) void prefetchCachedImage(String(address)).catch(() => false);
  }, [view.reelId, thumbnail]);

  return (
    <ReelFeedPageBody
      item={item}
      reelId={view.reelId}
      active={view.active}
      reelHeight={props.reelHeight}
      feedCanPlay={props.feedCanPlay}
      showComments={props.showComments}
      mute={props.mute}
      setMute={props.setMute}
      onOpenComments={props.onOpenComments}
      onCloseComments={props.onCloseComments}
      playback={view.active ? playback : null}
      seekbarRef={props.seekbarRef}
      showPoster={view.showPoster}
      warm={isWarmReel}
      tapZone={view.tapZone}
      seekbar={view.seekbar}
      pageBackground={view.pageBackground}
    />
  );
}

/**
 * Pages redraw for what they show; an inactive page ignores the active index moving
 * elsewhere, and only the active page follows its playback's changes.
 */
export function reelFeedV4SlotPropsAreEqual(
  prev: ReelFeedV4SlotProps,
  next: ReelFeedV4SlotProps,
): boolean {
  if (
    reelIdKey(prev.item) !== reelIdKey(next.item) ||
    prev.reelHeight !== next.reelHeight ||
    prev.showComments !== next.showComments ||
    prev.feedCanPlay !== next.feedCanPlay ||
    prev.mute !== next.mute ||
    prev.showVideoOverlay !== next.showVideoOverlay ||
    prev.transitionPhase !== next.transitionPhase ||
    prev.isWarmReel !== next.isWarmReel ||
    prev.playbackSettled !== next.playbackSettled
  )
    return false;
  const wasActive = prev.pageLogicalIndex === prev.activeLogicalIndex;
  const isActive = next.pageLogicalIndex === next.activeLogicalIndex;
  if (wasActive !== isActive) return false;
  if (!isActive) return true;
  const a = prev.playback;
  const b = next.playback;
  if (a !== b) return false;
  return prev.activeLogicalIndex === next.activeLogicalIndex;
}

/** One "v4" page: poster, overlay and taps over the shared video behind the pager. */
export const ReelFeedV4Slot = memo(ReelFeedV4SlotView, reelFeedV4SlotPropsAreEqual);
