import { useCallback, useEffect, useRef } from 'react';

import {
  getReelHlsHeadersCached,
  prefetchReelHlsManifest,
  reelIdKey,
  warmReelHlsAroundIndex,
  type Reel,
} from '@/features/reels/player';

/** How many reels on either side of the index have their HLS manifests warmed. */
export const REELS_V2_WARM_RADIUS = 2;

export type ReelPreloadManager = {
  warmAround: (index: number) => void;
  prefetchOnSwipeToward: (index: number) => void;
};

/**
 * The "v2" feed's preload: only HLS manifests, around the index and for the reel a swipe
 * heads for. No MP4 heads, no marks to forget.
 */
export function useReelPreloadManager(reels: readonly Reel[], index: number): ReelPreloadManager {
  const latest = useRef(reels);
  latest.current = reels;

  const warmAround = useCallback((at: number) => {
    if (latest.current.length === 0) return;
    warmReelHlsAroundIndex(latest.current, at, REELS_V2_WARM_RADIUS);
  }, []);
  const prefetchOnSwipeToward = useCallback((at: number) => {
    const id = reelIdKey(latest.current[at]);
    if (id !== null) void prefetchReelHlsManifest(id);
  }, []);

  useEffect(() => {
    if (reels.length === 0) return;
    void getReelHlsHeadersCached().catch(() => undefined);
    warmAround(index);
  }, [reels, index, warmAround]);

  return { warmAround, prefetchOnSwipeToward };
}
