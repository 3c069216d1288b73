import { useCallback, useEffect, useRef } from 'react';

import {
  evictReelHlsPrefetchOutsideWindow,
  evictReelMp4PrefetchOutsideWindow,
  getReelHlsHeadersCached,
  prefetchReelHlsOnSwipeTarget,
  prefetchReelMp4OnSwipeTarget,
  prefetchReelsFeedHead,
  prefetchReelsMp4FeedHead,
  prefetchReelsNearCursor,
  REEL_HLS_FEED_HEAD_COUNT,
  REEL_MP4_FEED_HEAD_COUNT,
  warmReelHlsLookahead,
  warmReelMp4Lookahead,
  type Reel,
} from '@/features/reels/player';

export type ReelPreload = {
  onPagerSwipeBegin: (targetIndex: number, forward?: boolean) => void;
  warmAround: (index: number) => void;
};

function startHeaders(): void {
  void getReelHlsHeadersCached().catch(() => undefined);
}

/**
 * Keeps the media around the reel on screen warm while the member swipes: the HLS starts
 * and MP4 heads of its windows, the feed's head, the reels a new page brings and the reel a
 * swipe heads for; marks of reels that left the windows are forgotten.
 */
export function useReelPreload(reels: readonly Reel[], activeIndex: number): ReelPreload {
  const latest = useRef(reels);
  latest.current = reels;
  const previousCount = useRef(reels.length);

  useEffect(() => {
    if (reels.length === 0) return;
    startHeaders();
    // Past the head the evictions below forget the head's marks; queueing the head again
    // would put reel 0 ahead of the reel the member is swiping to.
    if (activeIndex < REEL_MP4_FEED_HEAD_COUNT) prefetchReelsMp4FeedHead(reels);
    warmReelMp4Lookahead(reels, activeIndex);
    if (activeIndex < REEL_HLS_FEED_HEAD_COUNT)
      prefetchReelsFeedHead(reels, REEL_HLS_FEED_HEAD_COUNT);
    warmReelHlsLookahead(reels, activeIndex);
    evictReelMp4PrefetchOutsideWindow(reels, activeIndex);
    evictReelHlsPrefetchOutsideWindow(reels, activeIndex);
  }, [reels, activeIndex]);

  useEffect(() => {
    const before = previousCount.current;
    previousCount.current = reels.length;
    if (before === 0 || reels.length <= before) return;
    const edge = Math.max(0, before - 1);
    warmReelMp4Lookahead(reels, edge);
    prefetchReelsNearCursor(reels, edge);
  }, [reels]);

  const onPagerSwipeBegin = useCallback((targetIndex: number) => {
    const list = latest.current;
    if (list.length === 0) return;
    prefetchReelMp4OnSwipeTarget(list, targetIndex);
    prefetchReelHlsOnSwipeTarget(list, targetIndex);
  }, []);

  const warmAround = useCallback((index: number) => {
    const list = latest.current;
    if (list.length === 0) return;
    startHeaders();
    warmReelMp4Lookahead(list, index);
    warmReelHlsLookahead(list, index);
    evictReelMp4PrefetchOutsideWindow(list, index);
    evictReelHlsPrefetchOutsideWindow(list, index);
  }, []);

  return { onPagerSwipeBegin, warmAround };
}
