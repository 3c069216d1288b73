import type { Reel } from '../logic/reelRecord';
import {
  getReelHlsLookaheadIds,
  REEL_HLS_FEED_HEAD_COUNT,
  reelIdsAt,
} from '../logic/reelMediaWindows';
import { reelIdKey } from '../logic/reelRecord';

import { prefetchReelHlsManifest, REEL_HLS_PREFETCH_STAGGER_MS } from './reelHlsPrefetch';
import { startReelHlsHeadersBuild } from './reelMediaHeaders';

// Reel ids only, for the whole run: which HLS starts are loaded, and which are loading.
const prefetched = new Set<string>();
// Each running load's own token, so that a load overtaken by a reset marks nothing.
const inFlight = new Map<string, object>();

export function isReelHlsPrefetched(id: number | string | null | undefined): boolean {
  return id !== null && id !== undefined && prefetched.has(String(id));
}

function prefetchOne(id: string): void {
  if (prefetched.has(id) || inFlight.has(id)) return;
  const token = {};
  inFlight.set(id, token);
  void prefetchReelHlsManifest(id).then((warmed) => {
    if (inFlight.get(id) !== token) return;
    inFlight.delete(id);
    // A failed load (401, 404, no network, not a playlist) stays unmarked, so the next
    // window tries again and the player does not count on a start that is not there.
    if (warmed) prefetched.add(id);
  });
}

function schedule(ids: readonly string[]): void {
  if (ids.length === 0) return;
  startReelHlsHeadersBuild();
  // The delay follows the position in the list, also when earlier ids are skipped.
  ids.forEach((id, k) => {
    if (prefetched.has(id) || inFlight.has(id)) return;
    if (k === 0) prefetchOne(id);
    else setTimeout(() => prefetchOne(id), k * REEL_HLS_PREFETCH_STAGGER_MS);
  });
}

function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // Prefetching never fails its caller.
  }
}

/** Prefetches the window around an index: the reel behind first, then the current one, then two ahead. */
export function warmReelHlsLookahead(reels: readonly Reel[], index: number): void {
  guarded(() => {
    if (reels.length > 0) schedule(getReelHlsLookaheadIds(reels, index));
  });
}

/** The same as `warmReelHlsLookahead`, for when the feed list grows. */
export function prefetchReelsNearCursor(reels: readonly Reel[], index: number): void {
  warmReelHlsLookahead(reels, index);
}

/** Prefetches the HLS starts of the first reels of the feed. */
export function prefetchReelsFeedHead(
  reels: readonly Reel[],
  count = REEL_HLS_FEED_HEAD_COUNT,
): void {
  guarded(() => {
    if (reels.length === 0) return;
    const ids = reelIdsAt(
      reels,
      reels.map((_, at) => at),
    ).slice(0, Math.max(0, count));
    schedule(ids);
  });
}

/** The reel a swipe heads for at once, then its window. */
export function prefetchReelHlsOnSwipeTarget(reels: readonly Reel[], index: number): void {
  guarded(() => {
    const target = reelIdKey(reels[index]);
    if (target === null) return;
    startReelHlsHeadersBuild();
    prefetchOne(target);
    warmReelHlsLookahead(reels, index);
  });
}

/** Forgets the marks of reels outside index − behind … index + ahead; running loads go on. */
export function evictReelHlsPrefetchOutsideWindow(
  reels: readonly Reel[],
  index: number,
  ahead = 2,
  behind = 1,
): void {
  guarded(() => {
    if (prefetched.size === 0 || reels.length === 0) return;
    const keep = new Set<string>();
    for (let at = index - behind; at <= index + ahead; at += 1) {
      const key = reelIdKey(reels[at]);
      if (key !== null) keep.add(key);
    }
    for (const id of [...prefetched]) if (!keep.has(id)) prefetched.delete(id);
  });
}

export function resetReelHlsPrefetchCache(): void {
  prefetched.clear();
  inFlight.clear();
}

/**
 * The header build and the feed-head prefetch of a list the caller already holds. Not the
 * shell's warm-up of the same name (the feed cache's), which the feature's surface exports.
 */
export function warmReelsPlaybackSession(reels: readonly Reel[]): void {
  guarded(() => {
    startReelHlsHeadersBuild();
    if (reels.length > 0) prefetchReelsFeedHead(reels);
  });
}
