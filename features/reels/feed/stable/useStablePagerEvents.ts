import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getReelHlsHeadersCached,
  prefetchReelHlsOnSwipeTarget,
  resolveReelTransitionPhaseWithSwipeCommit,
  prefetchReelMp4OnSwipeTarget,
  reelIdKey,
  startReelAhead,
  warmReelHlsLookahead,
  warmReelMp4Lookahead,
  type Reel,
} from '@/features/reels/player';
import type {
  VerticalPagerHandle,
  VerticalPagerScrollEvent,
  VerticalPagerSelectedEvent,
  VerticalPagerStateEvent,
} from '@/ui';

import type { ReelsWindowPagerProps } from '../components/ReelsWindowPager';
import { getLogicalIndexForWindowPage } from '../logic/recycledPagerWindow';

import {
  reduceStablePagerPhase,
  STABLE_PAGER_AT_REST,
  STABLE_PAGER_MOVE_OFFSET,
  stableSwipeTargetPage,
  type StablePagerEvent,
} from './stablePagerPhase';

export type StablePagerEventsInput = {
  pagerRef: { current: VerticalPagerHandle | null };
  reels: Reel[];
  windowReels: Reel[];
  activePageIndex: number;
  activeLogicalIndex: number;
  windowLogicalIndex: number;
  reelCount: number;
  scrollEnabled: boolean;
  isRecenteringRef: { current: boolean };
  isRecentering: boolean;
  recenterGeneration: number;
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  /** A selection ends the swipe it committed (the "v4" pager's extra event). */
  selectionEndsSwipe?: boolean;
  /** A selection starts the selected reel's preloaded player before the feed redraws. */
  startsSelectedReelAhead?: boolean;
};

/** What the window's pager is given: its window, its handle and these events. */
export type StablePagerProps = Pick<
  ReelsWindowPagerProps,
  | 'pagerRef'
  | 'windowReels'
  | 'activePageIndex'
  | 'scrollEnabled'
  | 'offscreenPageLimit'
  | 'onPageScroll'
  | 'onPageScrollStateChanged'
  | 'onPageSelected'
>;

/**
 * The pager side of a recycled reels window: the phase machine fed by the pager's events (and
 * the transition phase it gives), the
 * swipe target's media fetched once per target (a frame later, off the gesture), the lookahead
 * warmed around the active and the selected reel, and the rest at the end of a recentre.
 */
export function useStablePagerEvents({
  pagerRef,
  reels,
  windowReels,
  activePageIndex,
  activeLogicalIndex,
  windowLogicalIndex,
  reelCount,
  scrollEnabled,
  isRecenteringRef,
  isRecentering,
  recenterGeneration,
  onPageSelected,
  onPageScroll,
  selectionEndsSwipe = false,
  startsSelectedReelAhead = false,
}: StablePagerEventsInput) {
  const [phaseState, setPhaseState] = useState(STABLE_PAGER_AT_REST);
  const lastTarget = useRef<number | null>(null);
  const targetTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef({ windowLogicalIndex, reelCount, reels, pages: windowReels.length });
  useEffect(() => {
    latest.current = { windowLogicalIndex, reelCount, reels, pages: windowReels.length };
  });

  const dispatch = useCallback(
    (event: StablePagerEvent) => {
      const recentering = isRecenteringRef.current;
      setPhaseState((state) => reduceStablePagerPhase(state, event, recentering));
    },
    [isRecenteringRef],
  );
  const cancelTarget = useCallback(() => {
    if (targetTimer.current !== null) clearTimeout(targetTimer.current);
    targetTimer.current = null;
  }, []);
  useEffect(() => cancelTarget, [cancelTarget]);

  useEffect(() => {
    if (reels.length === 0) return;
    void getReelHlsHeadersCached().catch(() => undefined);
    warmReelMp4Lookahead(reels, activeLogicalIndex);
    warmReelHlsLookahead(reels, activeLogicalIndex);
  }, [reels, activeLogicalIndex]);

  // The feed comes to rest at the end of a recentre, even when the pager's own rest report
  // fell inside it.
  const seenGeneration = useRef(recenterGeneration);
  useEffect(() => {
    if (seenGeneration.current === recenterGeneration) return;
    seenGeneration.current = recenterGeneration;
    dispatch({ type: 'recenterEnd' });
  }, [recenterGeneration, dispatch]);

  const handlePageScroll = useCallback(
    (event: VerticalPagerScrollEvent) => {
      const { position, offset } = event.nativeEvent;
      if (Math.abs(offset) > STABLE_PAGER_MOVE_OFFSET) {
        const { windowLogicalIndex: w, reelCount: n, pages } = latest.current;
        const target = getLogicalIndexForWindowPage(
          w,
          stableSwipeTargetPage(position, offset, pages),
          n,
        );
        if (target !== lastTarget.current) {
          lastTarget.current = target;
          cancelTarget();
          targetTimer.current = setTimeout(() => {
            targetTimer.current = null;
            prefetchReelMp4OnSwipeTarget(latest.current.reels, target);
            prefetchReelHlsOnSwipeTarget(latest.current.reels, target);
          }, 0);
        }
      }
      dispatch({ type: 'scroll', offset });
      onPageScroll(event);
    },
    [cancelTarget, dispatch, onPageScroll],
  );

  const handleScrollState = useCallback(
    (event: VerticalPagerStateEvent) =>
      dispatch({ type: 'state', state: event.nativeEvent.pageScrollState }),
    [dispatch],
  );

  const handlePageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      if (selectionEndsSwipe) dispatch({ type: 'selected' });
      lastTarget.current = null;
      cancelTarget();
      const { windowLogicalIndex: w, reelCount: n, reels: list } = latest.current;
      const selected = getLogicalIndexForWindowPage(w, event.nativeEvent.position, n);
      // First of all: the frames of the reel the member swiped to start moving now, not after
      // the feed's redraw for it.
      if (startsSelectedReelAhead && !isRecenteringRef.current)
        startReelAhead(reelIdKey(list[selected]));
      warmReelMp4Lookahead(list, selected);
      warmReelHlsLookahead(list, selected);
      onPageSelected(event);
    },
    [
      cancelTarget,
      dispatch,
      onPageSelected,
      selectionEndsSwipe,
      startsSelectedReelAhead,
      isRecenteringRef,
    ],
  );

  const transitionPhase = resolveReelTransitionPhaseWithSwipeCommit(
    phaseState.swiped,
    phaseState.pagerState,
    phaseState.moving,
    isRecentering,
  );
  const pagerProps: StablePagerProps = {
    pagerRef,
    windowReels,
    activePageIndex,
    scrollEnabled,
    offscreenPageLimit: 1,
    onPageScroll: handlePageScroll,
    onPageScrollStateChanged: handleScrollState,
    onPageSelected: handlePageSelected,
  };
  return { phaseState, transitionPhase, pagerProps };
}
