// The reels variants the journeys open: each is a web build of its own, made with these build
// settings (CORVALEN_<NAME>) on top of the main brand's, and served by a local backend of its
// own. A variant is never a switch at run time. `journeys` names the journey files that open
// it: a run of other journeys alone does not build it.
export const WEB_VARIANTS = {
  /** Any value the switch does not know selects the paging-list feed. */
  fallback: { settings: { REELS_FEED_VERSION: 'list' }, journeys: ['reels-variants'] },
  /** The stable feed on the declarative video component. */
  'second-player': {
    settings: { USE_PRIMARY_VIDEO_PLAYER: 'false' },
    journeys: ['reels-variants'],
  },
  /** The "v2" feed: a one-frame recentring window of single-reel pages. */
  v2: { settings: { REELS_FEED_VERSION: 'v2' }, journeys: ['reels-variants'] },
  /** The "v4" feed: three fixed players behind a transparent pager. */
  v4: { settings: { REELS_FEED_VERSION: 'v4' }, journeys: ['reels-variants'] },
  /** The "v4" feed with its players handed out from a pool. */
  'v4-pool': {
    settings: { REELS_FEED_VERSION: 'v4', REEL_USE_PLAYER_POOL: 'true' },
    journeys: ['reels-variants'],
  },
  /** One shared player drawn under a pager of posters. */
  next: { settings: { REELS_FEED_VERSION: 'next' }, journeys: ['reels-variants'] },
} as const satisfies Record<
  string,
  { settings: Readonly<Record<string, string>>; journeys: readonly string[] }
>;

export type WebVariant = keyof typeof WEB_VARIANTS;

export const WEB_VARIANT_NAMES = Object.keys(WEB_VARIANTS) as WebVariant[];

/** The environment variable through which the journeys' workers learn a variant's address. */
export function variantUrlEnv(variant: WebVariant): string {
  return `E2E_VARIANT_${variant.toUpperCase().replace(/[^A-Z0-9]+/g, '_')}_URL`;
}
