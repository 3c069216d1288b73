import type { ApiResponse, Interest, Items } from '@/api';
import type { TimedList } from '@/store';
import { ONE_DAY } from '@/ui';

/** One interest of the service's reference list. */
export type InterestReferenceItem = { id: number; name: string; [field: string]: unknown };

/** The stored reference list and the device time (ms) at which it was stored. */
export type InterestCache = { items: InterestReferenceItem[]; timestamp: number | null };

export type InterestCacheCheck = {
  /** Asks the service for the whole list. */
  fetchInterests: () => Promise<ApiResponse<Items<Interest>>>;
  /** Stores a new cache record. */
  save: (cache: InterestCache) => void;
  now: () => number;
};

export type InterestCacheOutcome = 'fresh' | 'stored' | 'failed';

function isInterestItem(value: unknown): value is InterestReferenceItem {
  if (!value || typeof value !== 'object') return false;
  const { id, name } = value as Record<string, unknown>;
  return typeof id === 'number' && typeof name === 'string';
}

/**
 * Fresh while no more than a day old. A time stamp in the future counts as fresh; a record
 * without one does not.
 */
export function isInterestCacheFresh(
  cache: TimedList<unknown> | null | undefined,
  now: number,
): boolean {
  const stamp = cache?.timestamp;
  return typeof stamp === 'number' && Number.isFinite(stamp) && now - stamp <= ONE_DAY;
}

/** The stored record with only well-formed entries, or null when nothing is stored. */
export function readInterestCache(
  cache: TimedList<unknown> | null | undefined,
): InterestCache | null {
  if (!cache) return null;
  const items = Array.isArray(cache.items) ? cache.items.filter(isInterestItem) : [];
  return { items, timestamp: cache.timestamp ?? null };
}

/**
 * One check of the stored list: nothing to do while it is fresh; otherwise fetch it and store
 * the answer's items with the current time. A failed fetch stores nothing, so whatever was
 * stored before, stale or absent, stays in use.
 */
export async function checkInterestCache(
  cache: TimedList<unknown> | null | undefined,
  { fetchInterests, save, now }: InterestCacheCheck,
): Promise<InterestCacheOutcome> {
  if (isInterestCacheFresh(cache, now())) return 'fresh';
  let answer: ApiResponse<Items<Interest>>;
  try {
    answer = await fetchInterests();
  } catch {
    return 'failed';
  }
  // The list is the service's word: each entry is checked before it is kept.
  const items: unknown = answer.data?.items;
  // An answer without a list is a failure too: storing it would hide the list for a day.
  if (answer.meta?.error || !Array.isArray(items)) return 'failed';
  save({ items: items.filter(isInterestItem), timestamp: now() });
  return 'stored';
}
