import { getImage } from '@/config';

import type { Reel } from '../logic/reelRecord';
import {
  getReelMp4WindowReels,
  isDeviceFileUrl,
  REEL_MP4_FEED_HEAD_COUNT,
  REEL_MP4_LOOKAHEAD_AHEAD,
  REEL_MP4_LOOKAHEAD_BEHIND,
} from '../logic/reelMediaWindows';
import { reelIdKey } from '../logic/reelRecord';

import { requestMedia } from './mediaRequest';
import { getReelHlsHeadersCached, startReelHlsHeadersBuild } from './reelMediaHeaders';

/** Bytes loaded from the start of each file; the range ends one byte before. */
export const REEL_MP4_PREFETCH_BYTES = 524288;
/** Head downloads running at the same time. */
export const MAX_CONCURRENT_PREFETCH = 2;
/**
 * A head download still unsettled after this long is aborted and left unmarked: a stalled
 * server would otherwise hold one of the two places for the rest of the run.
 */
export const REEL_MP4_PREFETCH_TIMEOUT_MS = 15000;

const queue: Reel[] = [];
const queued = new Set<string>();
const inFlight = new Set<string>();
const prefetched = new Set<string>();
let running = 0;
// Bumped by the reset: a download that was running then marks nothing when it ends.
let generation = 0;

/** The address of a reel's MP4 file, "" when it has none. */
export function getReelMp4Url(reel: Reel | null | undefined): string {
  const path = typeof reel?.path === 'string' ? reel.path.trim() : '';
  return path === '' ? '' : getImage(path);
}

export function isReelMp4Prefetched(id: number | string | null | undefined): boolean {
  return id !== null && id !== undefined && prefetched.has(String(id));
}

async function downloadHead(reel: Reel, id: string): Promise<void> {
  const url = getReelMp4Url(reel);
  if (url === '' || isDeviceFileUrl(url)) return;
  const started = generation;
  inFlight.add(id);
  try {
    const headers = await getReelHlsHeadersCached();
    const answer = await requestMedia(url, {
      headers: { ...headers, Range: `bytes=0-${REEL_MP4_PREFETCH_BYTES - 1}` },
      timeoutMs: REEL_MP4_PREFETCH_TIMEOUT_MS,
    });
    let obtained = false;
    if (answer.status === 206) {
      // A body cut off by the time limit is a stall, not a head.
      obtained = await answer.drain().then(
        () => true,
        () => false,
      );
    } else if (answer.status >= 200 && answer.status <= 299) {
      // The server ignored the range and sends the whole file: its head is enough.
      answer.abort();
      obtained = true;
    } else {
      answer.abort();
    }
    if (obtained && started === generation) prefetched.add(id);
  } catch {
    // A network failure, an abort or a failed header build: unmarked, tried again later.
  } finally {
    if (started === generation) inFlight.delete(id);
  }
}

function pump(): void {
  while (running < MAX_CONCURRENT_PREFETCH && queue.length > 0) {
    const reel = queue.shift()!;
    const id = reelIdKey(reel);
    if (id === null) continue;
    queued.delete(id);
    if (prefetched.has(id) || inFlight.has(id)) continue;
    running += 1;
    void downloadHead(reel, id).finally(() => {
      running -= 1;
      pump();
    });
  }
}

function enqueue(reel: Reel | undefined, front: boolean): void {
  const id = reelIdKey(reel);
  if (!reel || id === null) return;
  if (prefetched.has(id) || inFlight.has(id) || queued.has(id)) return;
  queued.add(id);
  if (front) queue.unshift(reel);
  else queue.push(reel);
  pump();
}

function schedule(reels: readonly Reel[]): void {
  if (reels.length === 0) return;
  startReelHlsHeadersBuild();
  for (const reel of reels) enqueue(reel, false);
}

function guarded(work: () => void): void {
  try {
    work();
  } catch {
    // Prefetching never fails its caller.
  }
}

/** Queues the MP4 window around an index: the current reel, those ahead, then the one behind. */
export function warmReelMp4Lookahead(
  reels: readonly Reel[],
  index: number,
  behind = REEL_MP4_LOOKAHEAD_BEHIND,
  ahead = REEL_MP4_LOOKAHEAD_AHEAD,
): void {
  guarded(() => {
    if (reels.length > 0) schedule(getReelMp4WindowReels(reels, index, behind, ahead));
  });
}

/** The first reel of the feed at the front of the queue, the next ones behind the rest. */
export function prefetchReelsMp4FeedHead(
  reels: readonly Reel[],
  count = REEL_MP4_FEED_HEAD_COUNT,
): void {
  guarded(() => {
    if (reels.length === 0) return;
    const head = reels.slice(0, Math.max(0, count));
    if (head.length === 0) return;
    startReelHlsHeadersBuild();
    enqueue(head[0], true);
    schedule(head.slice(1));
  });
}

/** The reel a swipe heads for goes to the front of the queue, then its window is queued. */
export function prefetchReelMp4OnSwipeTarget(reels: readonly Reel[], index: number): void {
  guarded(() => {
    const target = reels[index];
    if (reelIdKey(target) === null) return;
    enqueue(target, true);
    warmReelMp4Lookahead(reels, index);
  });
}

/** Forgets the marks of reels outside the window; the queue and running downloads stay. */
export function evictReelMp4PrefetchOutsideWindow(
  reels: readonly Reel[],
  index: number,
  behind = REEL_MP4_LOOKAHEAD_BEHIND,
  ahead = REEL_MP4_LOOKAHEAD_AHEAD,
): void {
  guarded(() => {
    if (prefetched.size === 0) return;
    const keep = new Set(
      getReelMp4WindowReels(reels, index, behind, ahead).map((reel) => reelIdKey(reel)),
    );
    for (const id of [...prefetched]) if (!keep.has(id)) prefetched.delete(id);
  });
}

/** Forgets every mark and empties the queue; running downloads count until they settle. */
export function resetReelMp4PrefetchCache(): void {
  generation += 1;
  queue.length = 0;
  queued.clear();
  inFlight.clear();
  prefetched.clear();
}
