/** The next page is fetched once the active index is this many reels or fewer from the end. */
export const REELS_PAGINATION_THRESHOLD = 5;

export function shouldFetchMoreReels(
  activeIndex: number,
  count: number,
  hasMore: boolean,
): boolean {
  return hasMore && count > 0 && activeIndex >= count - REELS_PAGINATION_THRESHOLD;
}

/** Waits after failed page calls; past the last one the next change of the active index retries. */
export const REELS_PAGE_RETRY_DELAYS_MS: readonly number[] = [2000, 4000, 8000];

/** The delay before the retry that follows `failures` failed calls, or null: wait for a swipe. */
export function reelsPageRetryDelay(failures: number): number | null {
  if (failures <= 0) return 0;
  return REELS_PAGE_RETRY_DELAYS_MS[failures - 1] ?? null;
}
