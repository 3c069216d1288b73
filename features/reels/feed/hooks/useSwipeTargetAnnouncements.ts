import { useCallback, useRef } from 'react';

import type { VerticalPagerScrollEvent } from '@/ui';

import { resolveV2FocusedLogicalIndex } from '../logic/recycledPagerWindow';

/**
 * Tells the preload, once per gesture and target, which reel a drag heads for: the first
 * scroll beyond `threshold` announces the nearest reel (usually the current one), and every
 * new reel the drag comes nearer to than to any other is announced once. `gestureEnded`
 * starts a new gesture (the container calls it on every page selection).
 */
export function useSwipeTargetAnnouncements({
  pageLogicalIndices,
  logicalIndex,
  onPagerSwipeBegin,
  threshold,
  firstFallsBackToCurrent = false,
}: {
  pageLogicalIndices: readonly number[];
  logicalIndex: number;
  onPagerSwipeBegin: (index: number) => void;
  threshold: number;
  /** Without a focused reel the first announcement names the current one. */
  firstFallsBackToCurrent?: boolean;
}) {
  const swipeBegun = useRef(false);
  const lastAnnounced = useRef<number | null>(null);
  const latest = useRef({ pageLogicalIndices, logicalIndex });
  latest.current = { pageLogicalIndices, logicalIndex };

  const onPageScroll = useCallback(
    (event: VerticalPagerScrollEvent) => {
      const { position, offset } = event.nativeEvent;
      if (Math.abs(offset) <= threshold) return;
      const current = latest.current.logicalIndex;
      const target = resolveV2FocusedLogicalIndex(
        latest.current.pageLogicalIndices,
        position,
        offset,
      );
      if (target === null && !firstFallsBackToCurrent) return;
      if (!swipeBegun.current) {
        swipeBegun.current = true;
        onPagerSwipeBegin(target ?? current);
      }
      if (target !== null && target !== current && target !== lastAnnounced.current) {
        lastAnnounced.current = target;
        onPagerSwipeBegin(target);
      }
    },
    [onPagerSwipeBegin, threshold, firstFallsBackToCurrent],
  );
  const gestureEnded = useCallback(() => {
    swipeBegun.current = false;
    lastAnnounced.current = null;
  }, []);
  return { onPageScroll, gestureEnded };
}
