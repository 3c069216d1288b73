import { Api } from '@/api';

import { getReelHlsHeadersCached, resetReelHlsHeadersCache } from './getReelHlsHeadersCached';
import { ReelsFeedWarmup } from './ReelsFeedWarmup';
import { warmReelMedia } from './warmReelMedia';

/** The app's one feed warm-up: its page outlives the screens, never a member. */
export const reelsFeedWarmup = new ReelsFeedWarmup({
  fetchFirstPage: () => Api.reels.GetListReels(null, { silent: true }),
  loadHeaders: getReelHlsHeadersCached,
  warmMedia: warmReelMedia,
  now: () => Date.now(),
});

/** Warms the top of the reels feed, fetching its first page when none is fresh. Never throws. */
export function warmReelsFeedInBackground(force = false): void {
  reelsFeedWarmup.warm(force);
}

/**
 * Drops the kept feed page, the fetch in flight and the member's HLS headers. Called at
 * every sign-out, so nothing of one member reaches the next.
 */
export function invalidateReelsFeedCache(): void {
  reelsFeedWarmup.invalidate();
  resetReelHlsHeadersCache();
}
