/*
 * Tracks two indices: the active reel's, and the one the mounted window is built around, which can
 * lag behind. A settle enters through `onPageSelected`, becomes a list index and goes to
 * `applyLogicalIndex`, which either changes the window in place or requests a recentre. A request
 * leaves its page in `pendingPage`; the layout effect takes it, rebuilds the window, moves the
 * pager one frame later and accepts settles again the frame after. Refs carry the latest props and
 * indices, so the callbacks keep their identity and still read current values.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { Reel } from '@/features/reels/player';
import { runAfterUiSettled, type SettledTask, type VerticalPagerHandle } from '@/ui';

import {
  buildRecycledPagerWindow,
  clampLogicalIndex,
  resolveRecycledPagerSelection,
  shouldRecenterPagerOnFeedGrow,
} from '../logic/recycledPagerWindow';

/**
 * `selectedPageIndex` is the page the pager already rests on. When a swipe's page equals the new
 * window's active page, the pager need not be moved.
 */
export type ApplyLogicalIndexOptions = { fromUserSwipe?: boolean; selectedPageIndex?: number };

export type RecycledReelsPager = {
  logicalIndex: number;
  windowLogicalIndex: number;
  windowReels: Reel[];
  activePageIndex: number;
  /**
   * Null when the list has no reel at the active index, as with an empty list.
   */
  activeReel: Reel | null;
  pagerRef: { current: VerticalPagerHandle | null };
  onPageSelected: (page: number) => void;
  applyLogicalIndex: (index: number, options?: ApplyLogicalIndexOptions) => void;
  jumpToLogicalIndex: (index: number) => void;
  setLogicalIndex: (index: number) => void;
  isRecentering: boolean;
  /**
   * Changes at once, whereas `isRecentering` waits for a render; event handlers that run in
   * between need the ref.
   */
  isRecenteringRef: { current: boolean };
  suppressPageSelectedRef: { current: boolean };
  /**
   * Goes up by one when a recentre's second frame has run. Index changes without a pager move
   * leave it alone.
   */
  recenterGeneration: number;
};

type Frames = {
  request: (run: () => void) => number;
  cancel: (handle: number) => void;
};

/**
 * The globals are looked up at each call, so frame functions replaced after this module loads, for
 * instance by fake timers, are the ones used.
 */
const FRAMES: Frames = {
  request: (run) => requestAnimationFrame(run),
  cancel: (handle) => cancelAnimationFrame(handle),
};

/**
 * The feed's three-page window over the whole list: the pager shows the reel on screen and
 * its neighbours, and after each settled swipe the window is rebuilt around the new reel and
 * the pager put back on the middle page without animation.
 */
export function useRecycledReelsPager({
  reels,
  initialLogicalIndex = 0,
  onLogicalIndexChange,
}: {
  reels: readonly Reel[];
  initialLogicalIndex?: number;
  onLogicalIndexChange?: (index: number) => void;
}): RecycledReelsPager {
  const count = reels.length;
  const [logicalIndex, setLogicalIndexState] = useState(() =>
    clampLogicalIndex(initialLogicalIndex, count),
  );
  const [windowLogicalIndex, setWindowLogicalIndex] = useState(() =>
    clampLogicalIndex(initialLogicalIndex, count),
  );
  const windowRef = useRef(windowLogicalIndex);
  windowRef.current = windowLogicalIndex;
  const [isRecentering, setIsRecentering] = useState(false);
  const [recenterGeneration, setRecenterGeneration] = useState(0);
  // A dependency of the layout effect that changes with each request. Without it, a jump to the
  // reel already on screen would change no dependency and never reach the pager.
  const [recenterRequests, setRecenterRequests] = useState(0);

  const pagerRef = useRef<VerticalPagerHandle | null>(null);
  // Runs ahead of the state until the next render, so two calls in one tick build on each other.
  const mirror = useRef(logicalIndex);
  mirror.current = logicalIndex;
  const pendingPage = useRef<number | null>(null);
  const isRecenteringRef = useRef(false);
  const suppressPageSelectedRef = useRef(false);
  const reelsRef = useRef(reels);
  reelsRef.current = reels;
  const onChangeRef = useRef(onLogicalIndexChange);
  onChangeRef.current = onLogicalIndexChange;
  const frames = useRef<number[]>([]);
  const growth = useRef<SettledTask | null>(null);

  // A shorter list lowers both indices to its last reel, without a recentre.
  useEffect(() => {
    // With an empty list `count - 1` is -1, so the indices are left as they are.
    if (count <= 0) return;
    setLogicalIndexState((at) => Math.min(at, count - 1));
    setWindowLogicalIndex((at) => Math.min(at, count - 1));
  }, [count]);

  const pagerWindow = useMemo(
    () => buildRecycledPagerWindow(reels, windowLogicalIndex),
    [reels, windowLogicalIndex],
  );

  const requestRecenter = useCallback((page: number) => {
    // Only one page is held: of two requests made before the effect runs, the later one wins.
    pendingPage.current = page;
    isRecenteringRef.current = true;
    setIsRecentering(true);
    setRecenterRequests((n) => n + 1);
  }, []);

  // The count and window length of the previous run. Growth from 3 to 6 reels at index 2 turns two
  // pages into three and recentres; growth from 20 to 40 at index 10 keeps three pages and does
  // not.
  const previous = useRef({ count, windowLength: 0 });
  useEffect(() => {
    const before = previous.current;
    previous.current = { count, windowLength: pagerWindow.windowReels.length };
    if (
      shouldRecenterPagerOnFeedGrow(
        before.count,
        count,
        before.windowLength,
        pagerWindow.windowReels.length,
      )
    )
      requestRecenter(buildRecycledPagerWindow(reelsRef.current, mirror.current).activePageIndex);
  }, [reels, count, pagerWindow.windowReels.length, requestRecenter]);

  useLayoutEffect(() => {
    const page = pendingPage.current;
    if (page === null) return;
    // Cleared first, so a request is served once: the window set below can change
    // `activePageIndex` and run this effect again.
    pendingPage.current = null;
    isRecenteringRef.current = true;
    suppressPageSelectedRef.current = true;
    setIsRecentering(true);
    setWindowLogicalIndex(mirror.current);
    // The window set above renders only after this effect returns, so the move waits a frame for
    // the pager to hold the new pages.
    const firstFrame = FRAMES.request(() => {
      pagerRef.current?.setPageWithoutAnimation(page);
      // Suppression outlasts the move by a frame, so that the settle caused by the move is not
      // taken for a swipe.
      const secondFrame = FRAMES.request(() => {
        suppressPageSelectedRef.current = false;
        isRecenteringRef.current = false;
        setIsRecentering(false);
        setRecenterGeneration((n) => n + 1);
      });
      frames.current.push(secondFrame);
    });
    frames.current.push(firstFrame);
  }, [logicalIndex, pagerWindow.activePageIndex, recenterRequests]);

  useEffect(
    () => () => {
      // A frame or growth task left running would touch the pager or set state after unmount.
      for (const handle of frames.current) FRAMES.cancel(handle);
      frames.current = [];
      growth.current?.cancel();
      growth.current = null;
    },
    [],
  );

  const applyLogicalIndex = useCallback(
    (index: number, options: ApplyLogicalIndexOptions = {}) => {
      const next = clampLogicalIndex(index, reelsRef.current.length);
      if (next === mirror.current && !options.fromUserSwipe) return;
      mirror.current = next;
      setLogicalIndexState(next);
      onChangeRef.current?.(next);
      // Active 5 with window [4, 5, 6]: a swipe to page 2 makes 6 active, whose window [5, 6, 7]
      // has it on page 1, so 2 differs from 1 and a recentre follows. From 0 to 1 both pages are 1
      // and the pager stays put.
      const { activePageIndex } = buildRecycledPagerWindow(reelsRef.current, next);
      if (
        !options.fromUserSwipe ||
        options.selectedPageIndex === undefined ||
        options.selectedPageIndex !== activePageIndex
      ) {
        requestRecenter(activePageIndex);
        return;
      }
      const grows =
        buildRecycledPagerWindow(reelsRef.current, next).windowReels.length >
        buildRecycledPagerWindow(reelsRef.current, windowRef.current).windowReels.length;
      if (!grows) {
        setWindowLogicalIndex(next);
        return;
      }
      // The reel the member swiped to plays first; the page added behind it (and its player)
      // comes once the UI is idle, so its mount does not hold up that reel's first frame.
      growth.current?.cancel();
      growth.current = runAfterUiSettled(() => {
        growth.current = null;
        // If the active index has changed during the wait, this window is out of date and is
        // dropped.
        if (mirror.current === next) setWindowLogicalIndex(next);
      });
    },
    [requestRecenter],
  );

  const onPageSelected = useCallback(
    (page: number) => {
      if (suppressPageSelectedRef.current) return;
      const next = resolveRecycledPagerSelection(reelsRef.current, mirror.current, page);
      if (next !== null) applyLogicalIndex(next, { fromUserSwipe: true, selectedPageIndex: page });
    },
    [applyLogicalIndex],
  );

  // Unlike `applyLogicalIndex`, it does not stop at an unchanged index: the listener is called and
  // a recentre requested each time.
  const jumpToLogicalIndex = useCallback(
    (index: number) => {
      const next = clampLogicalIndex(index, reelsRef.current.length);
      mirror.current = next;
      setLogicalIndexState(next);
      onChangeRef.current?.(next);
      requestRecenter(buildRecycledPagerWindow(reelsRef.current, next).activePageIndex);
    },
    [requestRecenter],
  );

  // Sets the index alone: no clamping, no listener call, no window change and no recentre. The
  // caller must pass an index within the list.
  const setLogicalIndex = useCallback((index: number) => {
    mirror.current = index;
    setLogicalIndexState(index);
  }, []);

  return {
    logicalIndex,
    windowLogicalIndex,
    windowReels: pagerWindow.windowReels,
    activePageIndex: pagerWindow.activePageIndex,
    activeReel: reels[logicalIndex] ?? null,
    pagerRef,
    onPageSelected,
    applyLogicalIndex,
    jumpToLogicalIndex,
    setLogicalIndex,
    isRecentering,
    isRecenteringRef,
    suppressPageSelectedRef,
    recenterGeneration,
  };
}
