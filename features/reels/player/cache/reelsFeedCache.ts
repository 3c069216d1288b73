import { Api } from '@/api';
import { debugLog, getImage, prefetchCachedImage } from '@/config';

import { forgetReelMemberMarks } from '../flows/reelMemberMarks';
import { reelIdKey, type Reel } from '../logic/reelRecord';
import { REEL_HLS_FEED_HEAD_COUNT, REEL_MP4_FEED_HEAD_COUNT } from '../logic/reelMediaWindows';
import { parseReelsFeedPage, type ReelsFeedCursor } from '../logic/reelsFeedPages';

import { dropHeldReelPlayer } from './reelHeadPlayerHold';
import { prefetchReelsFeedHead } from './reelHlsPrefetchWindow';
import {
  getReelHlsHeadersCached,
  invalidateReelHlsHeadersCache,
  startReelHlsHeadersBuild,
} from './reelMediaHeaders';
import { prefetchReelMp4OnSwipeTarget, prefetchReelsMp4FeedHead } from './reelMp4Prefetch';

/** One snapshot of the feed's first page. */
export type ReelsFeedCacheEntry = {
  reels: Reel[];
  nextCursor: ReelsFeedCursor | null;
  fetchedAt: number;
};

/** A snapshot older than this is dropped when read. */
export const REELS_FEED_CACHE_TTL_MS = 300000;
/** Below this age a snapshot with reels spares the Reels tab its own first-page fetch. */
export const REELS_TAB_SKIP_REFETCH_MS = 120000;
/** Reels from the head of a page whose MP4 head, HLS start and poster are warmed. */
export const REELS_STARTUP_MEDIA_WARM_COUNT = 3;

let snapshot: ReelsFeedCacheEntry | null = null;
let warmup: Promise<ReelsFeedCacheEntry | null> | null = null;
// Bumped at every invalidation: a fetch started for the previous member stores nothing.
let generation = 0;

export function peekReelsFeedCache(): ReelsFeedCacheEntry | null {
  if (!snapshot) return null;
  if (Date.now() - snapshot.fetchedAt > REELS_FEED_CACHE_TTL_MS) {
    snapshot = null;
    return null;
  }
  return snapshot;
}

export function isReelsFeedCacheFresh(
  entry: ReelsFeedCacheEntry | null | undefined,
  maxAgeMs = REELS_TAB_SKIP_REFETCH_MS,
): boolean {
  return !!entry && entry.reels.length > 0 && Date.now() - entry.fetchedAt < maxAgeMs;
}

export function updateReelsFeedCache(
  reels: readonly Reel[],
  nextCursor: ReelsFeedCursor | null,
): void {
  snapshot = { reels: [...reels], nextCursor, fetchedAt: Date.now() };
}

/**
 * Takes a reel the member deleted out of the snapshot, keeping its age, and out of the page a
 * running warm-up stores: the Reels tab would otherwise open on it while the snapshot is fresh.
 */
export function dropReelFromFeedCache(reelId: number | string): void {
  const key = String(reelId);
  const drop = () => {
    if (snapshot?.reels.some((reel) => reelIdKey(reel) === key))
      snapshot = { ...snapshot, reels: snapshot.reels.filter((reel) => reelIdKey(reel) !== key) };
  };
  drop();
  void warmup?.then(drop, () => undefined);
}

/**
 * Starts loading what the first reels of a page need: MP4 heads, HLS starts and posters.
 * Nothing is awaited and nothing fails the caller.
 */
export function primeReelsFeedMediaWarm(reels: readonly Reel[], index = 0): void {
  try {
    if (reels.length === 0) return;
    startReelHlsHeadersBuild();
    prefetchReelMp4OnSwipeTarget(reels, index);
    prefetchReelsMp4FeedHead(
      reels,
      Math.min(REEL_MP4_FEED_HEAD_COUNT, REELS_STARTUP_MEDIA_WARM_COUNT),
    );
    prefetchReelsFeedHead(
      reels,
      Math.min(REEL_HLS_FEED_HEAD_COUNT, REELS_STARTUP_MEDIA_WARM_COUNT),
    );
    for (const reel of reels.slice(0, REELS_STARTUP_MEDIA_WARM_COUNT)) {
      const thumbnail = reel.thumbnail;
      if (thumbnail === null || thumbnail === undefined || thumbnail === '') continue;
      const url = getImage(thumbnail as Parameters<typeof getImage>[0]);
      if (url !== '') void prefetchCachedImage(url).catch(() => false);
    }
  } catch {
    // Warming is an optimisation only.
  }
}

async function fetchAndStore(): Promise<ReelsFeedCacheEntry | null> {
  const started = generation;
  const startedAt = Date.now();
  try {
    const [, answer] = await Promise.all([getReelHlsHeadersCached(), Api.reels.GetListReels()]);
    const page = parseReelsFeedPage(answer.data);
    const entry: ReelsFeedCacheEntry = {
      reels: page.items,
      nextCursor: page.hasMore ? page.nextCursor : null,
      fetchedAt: Date.now(),
    };
    // The member signed out meanwhile: the page is theirs, and so are its media headers.
    if (started !== generation) return entry;
    snapshot = entry;
    if (entry.reels.length > 0) primeReelsFeedMediaWarm(entry.reels, 0);
    debugLog(
      'reels',
      '[reelsFeedWarmup] feed cached',
      entry.reels.length,
      `${Date.now() - startedAt}ms`,
    );
    return entry;
  } catch {
    return null;
  }
}

/** Fetches the first page in the background unless a snapshot with reels is at hand. */
export function warmReelsFeedInBackground(force = false): void {
  try {
    const current = peekReelsFeedCache();
    if (current && current.reels.length > 0 && !force) {
      primeReelsFeedMediaWarm(current.reels, 0);
      return;
    }
    if (warmup && !force) return;
    const run = fetchAndStore();
    warmup = run;
    void run.finally(() => {
      if (warmup === run) warmup = null;
    });
  } catch {
    // See primeReelsFeedMediaWarm.
  }
}

/** The snapshot, the running warm-up's result, or a fetch of its own. */
export function awaitReelsFeedWarmup(): Promise<ReelsFeedCacheEntry | null> {
  const current = peekReelsFeedCache();
  if (current) return Promise.resolve(current);
  return warmup ?? fetchAndStore();
}

/** The shell's warm-up when a member becomes known and when the Reels tab gains focus. */
export function warmReelsPlaybackSession(_ignored?: unknown): void {
  startReelHlsHeadersBuild();
  warmReelsFeedInBackground(false);
}

/**
 * Empties the snapshot, the running warm-up, the media headers, the member's liked and
 * viewed reels and a player warmed for the feed's first reel (every end of a sign-in).
 */
export function invalidateReelsFeedCache(): void {
  generation += 1;
  snapshot = null;
  warmup = null;
  invalidateReelHlsHeadersCache();
  forgetReelMemberMarks();
  dropHeldReelPlayer();
}
