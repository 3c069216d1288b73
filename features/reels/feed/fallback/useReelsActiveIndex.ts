/*
 * Turns a list's scroll events into a visible index, an active index and a scrolling flag. Each
 * event first writes refs, which the handlers read back at once, and state follows only where a
 * render is needed. A drag begins the tracking; its end settles directly, through a check one
 * frame later, or at the end of the fling. Each of these goes through settleAt, which closes the
 * drag and hands the resolved page to setActiveIndex.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  clampFeedIndex,
  isOffsetSnappedToPage,
  resolveActiveIndexFromOffset,
  shouldSettleFeedIndexOnScrollEndDrag,
} from './reelsFeedSnap';

/** The part of a list's scroll event the tracker reads. */
export type ReelsScrollEvent = {
  /**
   * Velocity may be absent, and the settle test then treats it as 0.
   */
  nativeEvent: { contentOffset: { y: number }; velocity?: { y?: number } };
};

export type ReelsActiveIndexInputs = {
  reelCount: number;
  reelHeight: number;
  initialIndex?: number;
};

export type ReelsActiveIndex = {
  activeIndex: number;
  visibleIndex: number;
  isScrolling: boolean;
  scrollOffsetY: number;
  /**
   * Both refs change before the matching state is rendered, so callers outside a render can read
   * the newest index here.
   */
  activeIndexRef: { current: number };
  visibleIndexRef: { current: number };
  setActiveIndex: (index: number) => void;
  onScroll: (event: ReelsScrollEvent) => void;
  syncScrollOffsetY: (y: number) => void;
  onScrollOffsetY: (y: number) => void;
  onScrollBeginDrag: (event: ReelsScrollEvent) => void;
  onScrollEndDrag: (event: ReelsScrollEvent) => void;
  onMomentumScrollEnd: (event: ReelsScrollEvent) => void;
};

/**
 * Tracks which reel a scrolling list treats as current: the visible reel follows the offset
 * while a drag or its fling runs, and the active one changes only when the list comes to rest.
 * Handlers compare against the synchronous fields, so a stream of scroll events changes state
 * at most once per page crossed.
 */
export function useReelsActiveIndex({
  reelCount,
  reelHeight,
  initialIndex = 0,
}: ReelsActiveIndexInputs): ReelsActiveIndex {
  // Computed on the first render alone; a later change of initialIndex has no effect.
  const [start] = useState(() => clampFeedIndex(initialIndex, reelCount));
  const [activeIndex, setActiveState] = useState(start);
  const [visibleIndex, setVisibleState] = useState(start);
  const [isScrolling, setIsScrolling] = useState(false);
  // Changes when the list settles or the index is set, not with each scroll event, so it can lag
  // behind the real offset during a drag.
  const [scrollOffsetY, setScrollOffsetY] = useState(start * reelHeight);
  const activeIndexRef = useRef(start);
  const visibleIndexRef = useRef(start);
  const lastOffsetRef = useRef(start * reelHeight);
  // Stays true after the finger lifts and through the fling, until settleAt clears it.
  const draggingRef = useRef(false);
  const frameRef = useRef<number | null>(null);
  // Lets the stable callbacks below work with the count and height of the latest render.
  const sizes = useRef({ reelCount, reelHeight });
  sizes.current = { reelCount, reelHeight };

  const offsetIndex = (y: number) =>
    resolveActiveIndexFromOffset(y, sizes.current.reelHeight, sizes.current.reelCount);

  const setVisible = useCallback((index: number) => {
    const c = clampFeedIndex(index, sizes.current.reelCount);
    if (c === visibleIndexRef.current) return;
    visibleIndexRef.current = c;
    setVisibleState(c);
  }, []);

  // Moves both indices and puts the offset at the page's start. For the index already active it
  // changes nothing at all, the visible index included.
  const setActiveIndex = useCallback(
    (index: number) => {
      const c = clampFeedIndex(index, sizes.current.reelCount);
      if (c === activeIndexRef.current) return;
      activeIndexRef.current = c;
      setActiveState(c);
      setVisible(c);
      const y = c * sizes.current.reelHeight;
      lastOffsetRef.current = y;
      setScrollOffsetY(y);
    },
    [setVisible],
  );

  const cancelFrame = () => {
    if (frameRef.current !== null) cancelAnimationFrame(frameRef.current);
    frameRef.current = null;
  };

  // The raw offset is stored before the index is set, so a page change overrides it: settling at
  // 105 on pages of 100 moves from index 0 to 1 and leaves 100. If the index stays the same, the
  // raw offset remains.
  const settleAt = useCallback(
    (y: number) => {
      cancelFrame();
      draggingRef.current = false;
      setIsScrolling(false);
      setScrollOffsetY(y);
      setActiveIndex(offsetIndex(y));
    },

    [setActiveIndex],
  );

  // Outside a drag the offset is recorded but does not choose a page; the visible index is only
  // brought back to the active one.
  const onScrollOffsetY = useCallback(
    (y: number) => {
      lastOffsetRef.current = y;
      if (!draggingRef.current) {
        if (visibleIndexRef.current !== activeIndexRef.current) setVisible(activeIndexRef.current);
        return;
      }
      // Without a height or any reels the offset would resolve to 0, so the visible index is left
      // as it is.
      if (sizes.current.reelHeight > 0 && sizes.current.reelCount > 0) setVisible(offsetIndex(y));
    },

    [setVisible],
  );

  const onScroll = useCallback(
    (event: ReelsScrollEvent) => onScrollOffsetY(event.nativeEvent.contentOffset.y),
    [onScrollOffsetY],
  );

  // Updates the offset the rest check will read, without touching the indices or causing a render.
  const syncScrollOffsetY = useCallback((y: number) => {
    lastOffsetRef.current = y;
  }, []);

  const onScrollBeginDrag = useCallback((event: ReelsScrollEvent) => {
    draggingRef.current = true;
    setIsScrolling(true);
    lastOffsetRef.current = event.nativeEvent.contentOffset.y;
  }, []);

  const onScrollEndDrag = useCallback(
    (event: ReelsScrollEvent) => {
      const y = event.nativeEvent.contentOffset.y;
      lastOffsetRef.current = y;
      // A slow end close to a page settles in the same event: 105 at velocity 0.01 is 5 px from
      // page 1, inside the 12 px allowed on pages of 100.
      if (
        shouldSettleFeedIndexOnScrollEndDrag(
          event.nativeEvent.velocity?.y,
          y,
          sizes.current.reelHeight,
        )
      ) {
        settleAt(y);
        return;
      }
      cancelFrame();
      // Tests the latest recorded offset, not the one at release, as scroll events may arrive
      // before the frame. If the list is still between pages the drag stays open and
      // onMomentumScrollEnd closes it.
      frameRef.current = requestAnimationFrame(() => {
        frameRef.current = null;
        const last = lastOffsetRef.current;
        if (isOffsetSnappedToPage(last, sizes.current.reelHeight)) settleAt(last);
      });
    },
    [settleAt],
  );

  // Takes the nearest page wherever the fling stopped, with no test for rest.
  const onMomentumScrollEnd = useCallback(
    (event: ReelsScrollEvent) => settleAt(event.nativeEvent.contentOffset.y),
    [settleAt],
  );

  // Drops a pending rest check on unmount so it cannot set state afterwards.
  useEffect(() => () => cancelFrame(), []);

  return {
    activeIndex,
    visibleIndex,
    isScrolling,
    scrollOffsetY,
    activeIndexRef,
    visibleIndexRef,
    setActiveIndex,
    onScroll,
    syncScrollOffsetY,
    onScrollOffsetY,
    onScrollBeginDrag,
    onScrollEndDrag,
    onMomentumScrollEnd,
  };
}
