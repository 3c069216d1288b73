import { memo, useCallback, useEffect, useRef, useState } from 'react';

import { dropHeldReelPlayer, type Reel, type ReelSeekbarHandle } from '@/features/reels/player';
import {
  runAfterUiSettled,
  type VerticalPagerHandle,
  type VerticalPagerScrollEvent,
  type VerticalPagerSelectedEvent,
} from '@/ui';

import { ReelsWindowPager } from '../components/ReelsWindowPager';
import { reelFeedPageProps, type ReelFeedPageShared } from '../components/reelFeedPageProps';
import type { RecycledReelsPager } from '../hooks/useRecycledReelsPager';
import type { ReelsFeedFrame } from '../hooks/useReelsFeedFrame';
import { describeWindowPage } from '../logic/recycledPagerWindow';

import { ReelFeedSlotPlayback } from './ReelFeedSlotPlayback';
import { isPagerMoving, shouldRunStableActivePlayback } from './stableSlotPhaseRules';
import { useStablePagerEvents } from './useStablePagerEvents';

export type ReelsFeedPagerViewProps = ReelFeedPageShared & {
  pagerRef: { current: VerticalPagerHandle | null };
  reels: Reel[];
  windowReels: Reel[];
  activeReel: Reel | null;
  activePageIndex: number;
  activeLogicalIndex: number;
  windowLogicalIndex: number;
  reelCount: number;
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  scrollEnabled: boolean;
  isRecenteringRef: { current: boolean };
  isRecentering: boolean;
  recenterGeneration: number;
};

/** A feed's recycled window and frame as the pager view's inputs. */
export function recycledPagerViewProps(
  pager: RecycledReelsPager,
  reels: Reel[],
  frame: ReelsFeedFrame,
  events: Pick<ReelsFeedPagerViewProps, 'onPageSelected' | 'onPageScroll'>,
): ReelsFeedPagerViewProps {
  return {
    pagerRef: pager.pagerRef,
    reels,
    windowReels: pager.windowReels,
    activeReel: pager.activeReel,
    activePageIndex: pager.activePageIndex,
    activeLogicalIndex: pager.logicalIndex,
    windowLogicalIndex: pager.windowLogicalIndex,
    reelCount: reels.length,
    reelHeight: frame.reelHeight,
    feedCanPlay: frame.feedCanPlay,
    showComments: frame.commentsOpen,
    mute: frame.mute,
    setMute: frame.setMute,
    onOpenComments: frame.onOpenComments,
    onCloseComments: frame.onCloseComments,
    onPageSelected: events.onPageSelected,
    onPageScroll: events.onPageScroll,
    scrollEnabled: !frame.commentsOpen,
    isRecenteringRef: pager.isRecenteringRef,
    isRecentering: pager.isRecentering,
    recenterGeneration: pager.recenterGeneration,
  };
}

/** The neighbours come at the latest this long after the feed's first pages, frame or not. */
export const REELS_NEIGHBOURS_MOUNT_CAP_MS = 1200;

/**
 * Whether the pages beside the active one are drawn: once the active reel's first frame is
 * on screen (or it failed, or the cap passed) and the poster's lift has had its idle moment,
 * so that the first reel's page, player and frame do not share the script thread with two
 * more pages and their players' loads.
 */
function useNeighbourPagesAfterFirstFrame() {
  const [shown, setShown] = useState(false);
  const [firstFrame, setFirstFrame] = useState(false);
  useEffect(() => {
    if (shown) return undefined;
    if (firstFrame) {
      const task = runAfterUiSettled(() => setShown(true));
      return () => task.cancel();
    }
    const timer = setTimeout(() => setShown(true), REELS_NEIGHBOURS_MOUNT_CAP_MS);
    return () => clearTimeout(timer);
  }, [shown, firstFrame]);
  const show = useCallback(() => setFirstFrame(true), []);
  return { shown, show };
}

function ReelsFeedPagerViewBody(view: ReelsFeedPagerViewProps) {
  const { phaseState, transitionPhase, pagerProps } = useStablePagerEvents({
    ...view,
    startsSelectedReelAhead: true,
  });
  const [playbackSettled, setPlaybackSettled] = useState(true);
  const seekbarRef = useRef<ReelSeekbarHandle | null>(null);
  const neighbours = useNeighbourPagesAfterFirstFrame();

  const pagerMoving = isPagerMoving(phaseState.pagerState, phaseState.moving, view.isRecentering);
  const showVideoOverlay = view.feedCanPlay && view.activeReel !== null && !view.showComments;
  const playbackActive = shouldRunStableActivePlayback(
    showVideoOverlay,
    transitionPhase,
    view.isRecentering,
  );

  // The first pages have taken the player warmed for their reel; one the feed did not open
  // at (a linked reel) goes.
  useEffect(() => dropHeldReelPlayer(), []);

  // Settled follows the phase one commit later: the tap zone and the seek bar show one render
  // after rest and hide in the render that leaves it.
  useEffect(() => {
    setPlaybackSettled(transitionPhase === 'idle');
  }, [transitionPhase, view.activeLogicalIndex]);

  return (
    <ReelsWindowPager
      {...pagerProps}
      renderPage={(reel, page) => {
        const { pageLogicalIndex, active } = describeWindowPage(view, page);
        if (!active && !neighbours.shown) return null;
        return (
          <ReelFeedSlotPlayback
            item={reel}
            pageLogicalIndex={pageLogicalIndex}
            activeLogicalIndex={view.activeLogicalIndex}
            onFirstFrameShown={neighbours.shown ? undefined : neighbours.show}
            {...reelFeedPageProps(view)}
            layoutHeight={view.reelHeight}
            playbackActive={playbackActive}
            seekbarRef={seekbarRef}
            showVideoOverlay={showVideoOverlay}
            pagerMoving={pagerMoving}
            transitionPhase={transitionPhase}
            playbackSettled={playbackSettled}
          />
        );
      }}
    />
  );
}

/** The stable feed's window in a vertical pager: phases, play permission, swipe prefetch. */
export const ReelsFeedPagerView = memo(ReelsFeedPagerViewBody);
