import { prefetchCachedImages } from '@/config';

import { getClubImageCacheKey, resolveClubImageUri } from '../logic/clubCovers';
import type { Club } from '../logic/clubTypes';

export const CLUB_COVER_PREFETCH_BATCH = 8;
export const CLUB_COVER_PREFETCH_LIMIT = 64;

export type PrefetchClubImagesOptions = {
  limit?: number;
  priorityClubIds?: ReadonlySet<unknown>;
};

// Covers are the same for every member, so one record serves the whole run of the app.
const prefetchedCovers = new Set<string>();

/**
 * Warms the image cache with club covers, priority clubs first, a batch of eight at a time
 * so the tiles seen first load first. A batch that fails is forgotten and tried again later.
 */
export function prefetchClubImages(
  clubs: readonly Club[],
  options: PrefetchClubImagesOptions = {},
): void {
  const limit = options.limit ?? CLUB_COVER_PREFETCH_LIMIT;
  const priority = options.priorityClubIds;
  const list = Array.isArray(clubs) ? clubs : [];
  const ordered = priority
    ? [...list.filter((c) => priority.has(c?.id)), ...list.filter((c) => !priority.has(c?.id))]
    : list;
  const queued: { key: string; uri: string }[] = [];
  for (const club of ordered) {
    if (queued.length >= limit) break;
    const uri = club ? resolveClubImageUri(club) : undefined;
    if (!uri) continue;
    const key = getClubImageCacheKey(club.id);
    if (prefetchedCovers.has(key)) continue;
    prefetchedCovers.add(key);
    queued.push({ key, uri });
  }
  if (queued.length > 0) void runBatches(queued);
}

async function runBatches(queued: { key: string; uri: string }[]): Promise<void> {
  for (let start = 0; start < queued.length; start += CLUB_COVER_PREFETCH_BATCH) {
    const batch = queued.slice(start, start + CLUB_COVER_PREFETCH_BATCH);
    let ok = false;
    try {
      ok = await prefetchCachedImages(
        batch.map((item) => item.uri),
        'memory-disk',
      );
    } catch {
      ok = false;
    }
    if (!ok) for (const item of batch) prefetchedCovers.delete(item.key);
  }
}
