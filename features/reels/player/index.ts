// Public surface of the reel playback engine.
export { reelIdKey, type Reel, type ReelLike, type ReelMemberSummary } from './logic/reelRecord';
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
export { dropHeldReelPlayer } from './cache/reelHeadPlayerHold';
export { warmHeadReelPlayer } from './flows/warmHeadReelPlayer';
export { startReelAhead } from './flows/reelStartAhead';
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
export { getReelVisibleCaption } from './logic/reelCaption';
export { reelPropsAreEqual, type ReelPageCompared } from './logic/reelPropsAreEqual';
export { reelLikeAnimation } from './logic/reelLikeAnimation';
export { canSeeReelLikers, REEL_LIKERS_PLAN_TYPES } from './logic/reelLikersGate';
export {
  REEL_LIKE_DEBOUNCE_MS,
  ReelLikeSync,
  type ReelLikeRecorder,
  type ReelShownLike,
} from './logic/reelLikeSync';
export { REEL_DOUBLE_TAP_MS, ReelVideoTaps } from './logic/reelVideoTaps';
export type { ReelCancelHandle } from './logic/reelViewReports';
export {
  feedReelLikes,
  forgetReelMemberMarks,
  pendingReelViewIds,
  scheduleReelView,
  singleReelLikedIds,
  viewedReelIds,
} from './flows/reelMemberMarks';
export {
  reelAuthorRouteParams,
  reelShareLink,
  shareReelLink,
  type ReelAuthorRouteParams,
} from './flows/reelPageActions';
export { useReelLikeToggle, type ReelLikeToggle } from './hooks/useReelLikeToggle';
export { REEL_DEFERRED_UNMOUNT_MS, useDeferredReelMount } from './hooks/useDeferredReelMount';
export {
  ReelFeedChrome,
  REEL_TAP_MAX_DISTANCE_PX,
  REEL_TAP_MAX_DURATION_MS,
  type ReelFeedChromeProps,
} from './components/ReelFeedChrome';
export * from './logic/reelChromeLayout';
export { ReelProfileAvatar, type ReelProfileAvatarProps } from './components/ReelProfileAvatar';
export {
  REEL_LIKES_SHEET_LIST_HEIGHT,
  REEL_LIKES_SHEET_TEASER_HEIGHT,
  ReelLikesSheet,
  type ReelLikesSheetProps,
} from './components/ReelLikesSheet';
export { ReelLikeBurst, type ReelLikeBurstProps } from './components/ReelLikeBurst';
export { ReelViewerTopBar, type ReelViewerTopBarProps } from './components/ReelViewerTopBar';
export {
  SingleReelOptimized,
  type SingleReelOptimizedProps,
} from './components/SingleReelOptimized';
