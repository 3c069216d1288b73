import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ReelVideoPlayer, reelIdKey, resolveReelSeekbarVisibility } from '@/features/reels/player';

import { ReelFeedPageBody } from '../components/ReelFeedPageBody';
import {
  reelFeedPlaybackSlotPropsAreEqual,
  type ReelFeedPlaybackSlotProps,
} from '../components/reelFeedPageProps';

import {
  isActiveReelFeedSlot,
  shouldShowSlotPoster,
  shouldShowSlotVideo,
  shouldShowVideoTapZone,
} from './stableSlotPhaseRules';

export type ReelFeedSlotProps = ReelFeedPlaybackSlotProps & {
  pagerMoving: boolean;
};

function ReelFeedSlotView({
  item,
  pageLogicalIndex,
  activeLogicalIndex,
  playback,
  showVideoOverlay,
  transitionPhase,
  playbackSettled,
  pagerMoving: _pagerMoving,
  ...page
}: ReelFeedSlotProps) {
  const reelId = reelIdKey(item) ?? '';
  const active = isActiveReelFeedSlot(pageLogicalIndex, activeLogicalIndex);
  const own = playback !== null && playback.reelId === reelId ? playback : null;
  const canLift = own?.canLiftPoster === true;
  const painted = own?.surfaceHasPaintedFrame === true;
  const warm = own !== null && (own.instantReveal || own.preloadedReady || own.hlsPrefetched);
  const showPoster = shouldShowSlotPoster(
    active,
    showVideoOverlay,
    transitionPhase,
    canLift,
    painted,
  );
  const showVideo = shouldShowSlotVideo(showVideoOverlay, transitionPhase, canLift, painted);
  const playable = page.feedCanPlay && playbackSettled && transitionPhase === 'idle';
  const failed = own?.playbackFailed === true;
  const seekbar =
    active && playback
      ? resolveReelSeekbarVisibility(canLift, own?.videoDurationSec ?? 0, playable)
      : { showSeekbar: false, reserveSeekbarSpace: true };

  return (
    <ReelFeedPageBody
      {...page}
      item={item}
      reelId={reelId}
      active={active}
      playback={playback}
      showPoster={showPoster}
      warm={warm}
      tapZone={shouldShowVideoTapZone(active, playbackSettled, transitionPhase, failed)}
      seekbar={seekbar}
      video={
        playback?.showVideoView ? (
          <View style={styles.video} pointerEvents="none">
            <ReelVideoPlayer
              key={reelId}
              playback={playback}
              isActive={active}
              showVideo={showVideo}
            />
          </View>
        ) : null
      }
    />
  );
}

/**
 * A page that is not the active one ignores its own playback's changes (its preload), so a
 * neighbour warming up does not redraw it; the active page follows every change that shows.
 */
export function reelFeedSlotPropsAreEqual(prev: ReelFeedSlotProps, next: ReelFeedSlotProps) {
  // The active page follows its playback: a new record means something it shows moved.
  return reelFeedPlaybackSlotPropsAreEqual(prev, next, prev.pagerMoving !== next.pagerMoving);
}

/** One page of the stable feed: poster, video, overlay, taps, like, likers, view report. */
export const ReelFeedSlot = memo(ReelFeedSlotView, reelFeedSlotPropsAreEqual);

const styles = StyleSheet.create({
  video: { ...StyleSheet.absoluteFill, zIndex: 1 },
});
