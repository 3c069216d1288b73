import { memo, useEffect, useLayoutEffect, useState } from 'react';

import {
  isPagerDragging,
  type ReelPlayback,
  type ReelSeekbarHandle,
  type ReelTransitionPhase,
} from '@/features/reels/player';

import { reelFeedPageProps } from '../components/reelFeedPageProps';
import { ReelsWindowPager } from '../components/ReelsWindowPager';
import { describeWindowPage } from '../logic/recycledPagerWindow';
import type { ReelsFeedPagerViewProps } from '../stable/ReelsFeedPagerView';
import { useStablePagerEvents } from '../stable/useStablePagerEvents';

import { ReelFeedV4Slot } from './ReelFeedV4Slot';

/** The stable pager view's inputs, and the fixed players' state the pages show. */
export type ReelsFeedV4PagerViewProps = ReelsFeedPagerViewProps & {
  playback: ReelPlayback | null;
  seekbarRef: { current: ReelSeekbarHandle | null };
  activeWarm: boolean;
  onTransitionPhaseChange: (phase: ReelTransitionPhase) => void;
  onPlaybackSettledChange: (settled: boolean) => void;
};

function ReelsFeedV4PagerViewBody({
  playback,
  seekbarRef,
  activeWarm,
  onTransitionPhaseChange,
  onPlaybackSettledChange,
  ...view
}: ReelsFeedV4PagerViewProps) {
  // The stable pager view's events with one more: a selection ends the swipe it committed.
  // Rest without a selection (a swipe back onto the same page) ends it too, so the tap zone
  // and the seek bar come back.
  const { phaseState, transitionPhase, pagerProps } = useStablePagerEvents({
    ...view,
    selectionEndsSwipe: true,
  });
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const showVideoOverlay = view.feedCanPlay && view.activeReel !== null && !view.showComments;

  useLayoutEffect(() => {
    onTransitionPhaseChange(transitionPhase);
  }, [transitionPhase, onTransitionPhaseChange]);

  const settledNow = !isPagerDragging(phaseState.pagerState, phaseState.moving);
  useEffect(() => {
    setPlaybackSettled(settledNow);
  }, [settledNow, view.activeLogicalIndex]);
  useEffect(() => {
    onPlaybackSettledChange(playbackSettled);
  }, [playbackSettled, onPlaybackSettledChange]);

  return (
    <ReelsWindowPager
      {...pagerProps}
      seeThrough
      renderPage={(reel, page) => {
        const { pageLogicalIndex, active } = describeWindowPage(view, page);
        return (
          <ReelFeedV4Slot
            item={reel}
            pageLogicalIndex={pageLogicalIndex}
            activeLogicalIndex={view.activeLogicalIndex}
            {...reelFeedPageProps(view)}
            playback={active ? playback : null}
            seekbarRef={seekbarRef}
            showVideoOverlay={showVideoOverlay}
            transitionPhase={transitionPhase}
            isWarmReel={active && activeWarm}
            playbackSettled={playbackSettled}
          />
        );
      }}
    />
  );
}

/** The "v4" feed's window in a transparent pager above the player hosts. */
export const ReelsFeedV4PagerView = memo(ReelsFeedV4PagerViewBody);
