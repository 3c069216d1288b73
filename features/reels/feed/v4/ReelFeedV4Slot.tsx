import { memo, useEffect } from 'react';

import { getImage, prefetchCachedImage } from '@/config';
import {
  isActiveReelFeedSlot,
  reelIdKey,
  resolveReelFeedSlotPageBackground,
  resolveReelSeekbarVisibility,
  shouldShowVideoTapZone,
} from '@/features/reels/player';

import { ReelFeedPageBody } from '../components/ReelFeedPageBody';
import {
  reelFeedPageProps,
  reelFeedPlaybackSlotPropsAreEqual,
  type ReelFeedPlaybackSlotProps,
} from '../components/reelFeedPageProps';

/** Only the active page gets a playback: the player bound to the active reel. */
export type ReelFeedV4SlotProps = ReelFeedPlaybackSlotProps & {
  isWarmReel: boolean;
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
      {...reelFeedPageProps(props)}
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
  return reelFeedPlaybackSlotPropsAreEqual(prev, next, prev.isWarmReel !== next.isWarmReel);
}

/** One "v4" page: poster, overlay and taps over the shared video behind the pager. */
export const ReelFeedV4Slot = memo(ReelFeedV4SlotView, reelFeedV4SlotPropsAreEqual);
