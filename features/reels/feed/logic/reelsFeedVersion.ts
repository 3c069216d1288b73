import { buildSettings } from '@/config';

/** The feed the Reels tab shows in this build ("stable" unless CORVALEN_REELS_FEED_VERSION says otherwise). */
export const REELS_FEED_VERSION: string = buildSettings.REELS_FEED_VERSION;

export type ReelsFeedKind = 'v4' | 'next' | 'stable' | 'v2' | 'fallback';

/** Which feed a build's value selects, tested in this order; any other value: the fallback pager. */
export function selectReelsFeedKind(version: string): ReelsFeedKind {
  if (version === 'v4') return 'v4';
  if (version === 'next') return 'next';
  if (version === 'stable') return 'stable';
  if (version === 'v2') return 'v2';
  return 'fallback';
}
