/*
 * Keeps the feed index and turns pager events into index changes. Settles and jumps meet in
 * `setLogicalIndex`, which updates the ref, the state and the caller and may queue a page; the
 * layout effect after that render sends the pager there. Scroll events take a path of their own
 * that only announces the reel being approached. Refs carry the newest list, window and callbacks,
 * so the handlers keep their identity across renders.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import { type Reel } from '@/features/reels/player';
import type {
  VerticalPagerHandle,
  VerticalPagerScrollEvent,
  VerticalPagerSelectedEvent,
} from '@/ui';

import {
  buildV2PagerWindow,
  clampLogicalIndex,
  resolveV2FocusedLogicalIndex,
  resolveV2PagerSelection,
} from '../logic/recycledPagerWindow';

/** Scroll offsets below this are the finger resting, not a swipe towards a reel. */
export const REELS_V2_SWIPE_TOWARD_OFFSET = 0.08;

/**
 * `selectedPageIndex` is the page the pager already rests on; it counts only together with
 * `fromUserSwipe`.
 */
export type ReelsV2SetIndexOptions = { fromUserSwipe?: boolean; selectedPageIndex?: number };

export type ReelsV2Pager = {
  logicalIndex: number;
  setLogicalIndex: (index: number, options?: ReelsV2SetIndexOptions) => void;
  jumpToLogicalIndex: (index: number) => void;
  windowReels: Reel[];
  activePageIndex: number;
  pageLogicalIndices: number[];
  activeReel: Reel | null;
  pagerRef: { current: VerticalPagerHandle | null };
  onPageSelected: (event: VerticalPagerSelectedEvent) => void;
  onPageScroll: (event: VerticalPagerScrollEvent) => void;
  suppressPageSelectedRef: { current: boolean };
};

/**
 * The "v2" feed's window of at most three reels around the index. The window moves in the
 * same render as the index; right after that render the pager is put on the active page
 * without animation, and the settle that move causes is ignored until the next frame.
 */
export function useReelsV2Pager({
  reels,
  initialLogicalIndex = 0,
  onLogicalIndexChange,
  onSwipeTowardIndex,
}: {
  reels: readonly Reel[];
  initialLogicalIndex?: number;
  onLogicalIndexChange?: (index: number) => void;
  onSwipeTowardIndex?: (index: number) => void;
}): ReelsV2Pager {
  const count = reels.length;
  const [logicalIndex, setIndexState] = useState(() =>
    clampLogicalIndex(initialLogicalIndex, count),
  );
  // Written before the state, so a second event arriving ahead of the next render already sees the
  // new index.
  const indexRef = useRef(logicalIndex);
  const pagerRef = useRef<VerticalPagerHandle | null>(null);
  const suppressPageSelectedRef = useRef(false);
  const lastTarget = useRef<number | null>(null);
  // The page to move to once the new window is committed; null means no move is due.
  const pendingPage = useRef<number | null>(null);
  const releaseFrame = useRef<number | null>(null);
  const callbacks = useRef({ onLogicalIndexChange, onSwipeTowardIndex });
  callbacks.current = { onLogicalIndexChange, onSwipeTowardIndex };

  const window = useMemo(() => buildV2PagerWindow(reels, logicalIndex), [reels, logicalIndex]);
  const latest = useRef({ reels, window });
  latest.current = { reels, window };

  // A shorter list pulls the index in, quietly: the reel on screen is gone, not swiped from.
  useEffect(() => {
    // An empty list leaves the index as it is. Ten reels cut to four pull index 9 to 3.
    if (count === 0 || indexRef.current <= count - 1) return;
    indexRef.current = count - 1;
    setIndexState(count - 1);
  }, [count]);

  const setLogicalIndex = useCallback((index: number, options: ReelsV2SetIndexOptions = {}) => {
    const list = latest.current.reels;
    const next = clampLogicalIndex(index, list.length);
    if (next === indexRef.current && !options.fromUserSwipe) return;
    indexRef.current = next;
    setIndexState(next);
    callbacks.current.onLogicalIndexChange?.(next);
    lastTarget.current = null;
    // Built for the new index because `latest` still holds the previous window. A swipe to page 2
    // of [4, 5, 6] makes page 1 active, so 1 is queued; one from reel 0 to reel 1 is already on
    // page 1 and queues nothing.
    const { activePageIndex } = buildV2PagerWindow(list, next);
    if (!(options.fromUserSwipe && options.selectedPageIndex === activePageIndex))
      pendingPage.current = activePageIndex;
  }, []);
  const jumpToLogicalIndex = useCallback(
    (index: number) => setLogicalIndex(index),
    [setLogicalIndex],
  );

  // A layout effect, so the move follows the new pages directly. Left on page 2 after a swipe from
  // [4, 5, 6] to [5, 6, 7], the pager would show reel 7 instead of 6.
  useLayoutEffect(() => {
    const page = pendingPage.current;
    if (page === null) return undefined;
    pendingPage.current = null;
    suppressPageSelectedRef.current = true;
    pagerRef.current?.setPageWithoutAnimation(page);
    // A second move within the frame restarts the wait; otherwise the earlier callback would end
    // its suppression too soon.
    if (releaseFrame.current !== null) cancelAnimationFrame(releaseFrame.current);
    releaseFrame.current = requestAnimationFrame(() => {
      releaseFrame.current = null;
      suppressPageSelectedRef.current = false;
    });
    return undefined;
  }, [logicalIndex, window]);
  // Cancels on unmount only. As a cleanup of the layout effect it would also run when the list
  // grows, and could leave the suppression on with no frame to end it.
  useEffect(
    () => () => {
      if (releaseFrame.current !== null) cancelAnimationFrame(releaseFrame.current);
    },
    [],
  );

  const onPageSelected = useCallback(
    (event: VerticalPagerSelectedEvent) => {
      // One ignored settle uses the suppression up, so a swipe following it counts even within the
      // same frame.
      if (suppressPageSelectedRef.current) {
        suppressPageSelectedRef.current = false;
        return;
      }
      const { position } = event.nativeEvent;
      const selected = resolveV2PagerSelection(
        latest.current.window.pageLogicalIndices,
        indexRef.current,
        position,
      );
      if (selected !== null)
        setLogicalIndex(selected, { fromUserSwipe: true, selectedPageIndex: position });
    },
    [setLogicalIndex],
  );

  const onPageScroll = useCallback((event: VerticalPagerScrollEvent) => {
    const { position, offset } = event.nativeEvent;
    if (Math.abs(offset) < REELS_V2_SWIPE_TOWARD_OFFSET) return;
    const target = resolveV2FocusedLogicalIndex(
      latest.current.window.pageLogicalIndices,
      position,
      offset,
    );
    // Passing back over the current reel does not clear the last target, so wavering around one
    // page announces it once.
    if (target === null || target === indexRef.current || target === lastTarget.current) return;
    lastTarget.current = target;
    callbacks.current.onSwipeTowardIndex?.(target);
  }, []);

  return {
    logicalIndex,
    setLogicalIndex,
    jumpToLogicalIndex,
    windowReels: window.windowReels,
    activePageIndex: window.activePageIndex,
    pageLogicalIndices: window.pageLogicalIndices,
    activeReel: reels[logicalIndex] ?? null,
    pagerRef,
    onPageSelected,
    onPageScroll,
    suppressPageSelectedRef,
  };
}
