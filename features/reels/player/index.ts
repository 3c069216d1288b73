// Public surface of the reel playback engine.
export type { Reel, ReelLike, ReelMemberSummary } from './logic/reelRecord';
export {
  mergeUniqueReels,
  normalizeReelsFeedCursor,
  parseReelsFeedPage,
  reconcileReelsFeedRefresh,
  REELS_EMPTY_PAGE_FETCH_LIMIT,
  type ReelsFeedCursor,
  type ReelsFeedPage,
} from './logic/reelsFeedPages';
export * from './logic/playbackBuildConstants';
export {
  REELS_PROGRESS_INTERVAL_MS,
  REEL_PRELOAD_RADIUS,
  REEL_SEEKBAR_MIN_DURATION_SEC,
  resolveReelSeekbarVisibility,
  shouldAdvanceReelSeekbar,
  shouldShowReelSeekbar,
  type ReelSeekbarVisibility,
} from './logic/playbackConstants';
export {
  HLS_PREFETCH_SEGMENT_COUNT,
  listHlsMediaSegmentRefs,
  parseHlsMasterVariants,
  pickReelHlsFallbackVariantUrl,
  resolveHlsRefUrl,
  type ReelHlsVariant,
} from './logic/hlsPlaylists';
export {
  getReelHlsLookaheadIds,
  getReelHlsLookaheadIndices,
  getReelMp4WindowIndices,
  getReelMp4WindowReels,
  REEL_HLS_FEED_HEAD_COUNT,
  REEL_HLS_LOOKAHEAD_AHEAD,
  REEL_HLS_LOOKAHEAD_BACK,
  REEL_MP4_FEED_HEAD_COUNT,
  REEL_MP4_LOOKAHEAD_AHEAD,
  REEL_MP4_LOOKAHEAD_BEHIND,
} from './logic/reelMediaWindows';
export {
  buildReelHlsRequestHeaders,
  getApiClientDefaultHeaders,
  getReelHlsHeadersCached,
  invalidateReelHlsHeadersCache,
  peekReelHlsHeadersCached,
  REEL_HLS_HEADERS_TTL_MS,
  type ReelMediaHeaders,
} from './cache/reelMediaHeaders';
export {
  getReelHlsMasterUrl,
  prefetchReelHlsManifest,
  warmReelHlsAroundIndex,
  warmReelHlsOnSwipeBegin,
} from './cache/reelHlsPrefetch';
export {
  evictReelHlsPrefetchOutsideWindow,
  isReelHlsPrefetched,
  prefetchReelHlsOnSwipeTarget,
  prefetchReelsFeedHead,
  prefetchReelsNearCursor,
  resetReelHlsPrefetchCache,
  warmReelHlsLookahead,
} from './cache/reelHlsPrefetchWindow';
export {
  evictReelMp4PrefetchOutsideWindow,
  getReelMp4Url,
  isReelMp4Prefetched,
  MAX_CONCURRENT_PREFETCH,
  prefetchReelMp4OnSwipeTarget,
  prefetchReelsMp4FeedHead,
  REEL_MP4_PREFETCH_BYTES,
  resetReelMp4PrefetchCache,
  warmReelMp4Lookahead,
} from './cache/reelMp4Prefetch';
export {
  awaitReelsFeedWarmup,
  invalidateReelsFeedCache,
  isReelsFeedCacheFresh,
  peekReelsFeedCache,
  primeReelsFeedMediaWarm,
  REELS_FEED_CACHE_TTL_MS,
  REELS_STARTUP_MEDIA_WARM_COUNT,
  REELS_TAB_SKIP_REFETCH_MS,
  updateReelsFeedCache,
  warmReelsFeedInBackground,
  warmReelsPlaybackSession,
  type ReelsFeedCacheEntry,
} from './cache/reelsFeedCache';
export {
  buildReelVideoSource,
  formatReelVideoErrorPayload,
  initialPlaybackSourceMode,
  isReelDecoderPlaybackError,
  resolveFeedPlaybackSourceMode,
  resolveOwnReelMp4Path,
  resolveProfilePlaybackSourceMode,
  summarizeReelPlaybackError,
  type ReelPlaybackFallback,
  type ReelPlaybackSourceMode,
  type ReelVideoSource,
} from './logic/reelPlaybackSources';
export {
  resolveNextReelPlaybackFallback,
  shouldSoftFailReelDecoderOnEmulator,
} from './flows/reelPlaybackFallback';
export * from './logic/reelRevealRules';
export {
  FEED_PERSISTENT_VIDEO_VIEW_KEY,
  isCurrentPlayer,
  PROFILE_SURFACE_READY_FALLBACK_MS,
  REEL_COMMENTS_PANEL_HEIGHT,
  reelVideoViewKey,
  resolveProfileReplaceSourceReady,
  resolveShouldMountPlayer,
  resolveShowVideoView,
  runIfPlayerAlive,
  runIfPlayerAliveAsync,
  safePausePlayer,
  shouldAcceptFeedFirstFrameMark,
  type ReelFirstFrameMark,
} from './logic/reelPlaybackRules';
export type { ReelPlatformPlayer } from './logic/reelPlatformPlayer';
export type { ReelSeekbarHandle } from './logic/reelSeekbarHandle';
export {
  getReelCommentsVideoLayout,
  useReelPlayerPlayback,
  type ReelPlayback,
  type ReelPlayerPlaybackInputs,
} from './hooks/useReelPlayerPlayback';
export { useReelPosterLiftState, type ReelPosterLiftState } from './hooks/useReelPosterLiftState';
export { REEL_MEDIA_BG, resolveReelFeedSlotPageBackground } from './components/reelMediaBackground';
export { ReelPosterPage, type ReelPosterPageProps } from './components/ReelPosterPage';
export {
  ReelPlayerVideoView,
  type ReelPlayerVideoViewProps,
} from './components/ReelPlayerVideoView';
export {
  formatReelSeekbarLabel,
  REEL_SEEKBAR_LAYOUT_HEIGHT,
  ReelVideoSeekbar,
  type ReelVideoSeekbarProps,
} from './components/ReelVideoSeekbar';
export { ReelVideoPlayer, useReelVideoPlayback } from './components/reelVideoBackend';
