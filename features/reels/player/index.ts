// Public surface of the reel playback engine: the feed warm-up and the HLS request headers.
export {
  warmReelsFeedInBackground,
  invalidateReelsFeedCache,
} from './cache/warmReelsFeedInBackground';
export { warmReelsPlaybackSession } from './cache/warmReelsPlaybackSession';
export {
  getReelHlsHeadersCached,
  REEL_HLS_HEADERS_TTL_MS,
  type ReelHlsHeaders,
} from './cache/getReelHlsHeadersCached';
export { REELS_FEED_SNAPSHOT_TTL_MS, WARMED_REELS_COUNT } from './cache/ReelsFeedWarmup';
