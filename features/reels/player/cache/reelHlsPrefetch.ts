import { Api, ReelsSlice } from '@/api';

import {
  HLS_PREFETCH_SEGMENT_COUNT,
  isHlsPlaylistAnswer,
  listHlsMediaSegmentRefs,
  resolveHlsRefUrl,
} from '../logic/hlsPlaylists';
import { REEL_PRELOAD_RADIUS } from '../logic/playbackConstants';
import type { Reel } from '../logic/reelRecord';
import { getReelIdsAroundIndex, reelSwipeTargetIndex } from '../logic/reelMediaWindows';
import { reelIdKey } from '../logic/reelRecord';

import { requestMedia } from './mediaRequest';
import {
  getReelHlsHeadersCached,
  startReelHlsHeadersBuild,
  type ReelMediaHeaders,
} from './reelMediaHeaders';

/** Delay step between the prefetches one call starts. */
export const REEL_HLS_PREFETCH_STAGGER_MS = 35;

/** The reel's HLS master playlist: the API base, the reels prefix, the id (percent-encoded), "/hls". */
export function getReelHlsMasterUrl(id: number | string): string {
  return `${Api.baseURL}${ReelsSlice.domenURL}/${encodeURIComponent(String(id))}/hls`;
}

/** A playlist's text, or null; any other 2xx body is read and discarded. */
async function fetchHlsPart(url: string, headers: ReelMediaHeaders): Promise<string | null> {
  const answer = await requestMedia(url, { headers });
  if (answer.status < 200 || answer.status > 299) {
    // Read in the background rather than cut off: an error body is small, and an aborted
    // request would count as a network failure where it is only a refusal.
    void answer.drain().catch(() => undefined);
    return null;
  }
  if (isHlsPlaylistAnswer(answer.contentType, url)) return answer.text();
  await answer.drain();
  return null;
}

async function prefetchSegments(baseUrl: string, playlist: string, headers: ReelMediaHeaders) {
  for (const ref of listHlsMediaSegmentRefs(playlist).slice(0, HLS_PREFETCH_SEGMENT_COUNT)) {
    try {
      await fetchHlsPart(resolveHlsRefUrl(baseUrl, ref), headers);
    } catch {
      // A lost segment costs only its own head start; the next one follows.
    }
  }
}

/**
 * Loads the start of a reel's HLS stream: the master playlist, its first variant playlist
 * and that variant's first three segments, so the player finds them in the HTTP cache.
 * Never rejects; resolves whether the master answered 2xx with a playlist, the only case
 * in which the reel counts as warmed.
 */
export async function prefetchReelHlsManifest(id: number | string): Promise<boolean> {
  try {
    const masterUrl = getReelHlsMasterUrl(id);
    const headers = await getReelHlsHeadersCached();
    const master = await fetchHlsPart(masterUrl, headers);
    // Only a playlist counts: a page of another kind under the address warms nothing.
    if (master === null || !master.includes('#EXTM3U')) return false;
    const isMaster = master.includes('#EXT-X-STREAM-INF');
    const first = listHlsMediaSegmentRefs(master)[0];
    if (first === undefined) return true;
    if (isMaster || /\.m3u8/i.test(first)) {
      const variantUrl = resolveHlsRefUrl(masterUrl, first);
      const variant = await fetchHlsPart(variantUrl, headers);
      if (variant !== null) await prefetchSegments(variantUrl, variant, headers);
    } else {
      await prefetchSegments(masterUrl, master, headers);
    }
    return true;
  } catch {
    return false;
  }
}

/** Starts the first id at once and the k-th after k × 35 ms. */
export function staggerReelPrefetches(ids: readonly string[], start: (id: string) => void): void {
  ids.forEach((id, k) => {
    if (k === 0) start(id);
    else setTimeout(() => start(id), k * REEL_HLS_PREFETCH_STAGGER_MS);
  });
}

/**
 * Prefetches the HLS starts of the reels within the radius of an index, nearest first in
 * list order. Not recorded and not deduplicated: the profile viewers call it per move.
 */
export function warmReelHlsAroundIndex(
  reels: readonly Reel[],
  index: number,
  radius = REEL_PRELOAD_RADIUS,
): void {
  try {
    if (reels.length === 0) return;
    startReelHlsHeadersBuild();
    staggerReelPrefetches(getReelIdsAroundIndex(reels, index, radius), (id) => {
      void prefetchReelHlsManifest(id);
    });
  } catch {
    // Warming is an optimisation; nothing reaches the caller.
  }
}

/** At the start of a swipe: the window around the index, and the reel the swipe heads for. */
export function warmReelHlsOnSwipeBegin(
  reels: readonly Reel[],
  index: number,
  position: number,
  pageSize: number,
): void {
  try {
    if (reels.length === 0 || pageSize <= 0) return;
    warmReelHlsAroundIndex(reels, index);
    const target = reelIdKey(reels[reelSwipeTargetIndex(index, position, pageSize)]);
    if (target !== null) void prefetchReelHlsManifest(target);
  } catch {
    // See warmReelHlsAroundIndex.
  }
}
