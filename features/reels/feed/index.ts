// Public surface of the reels feed: what the Profile tab uses of it, the overlay's
// interactions and the comments panel.
export { ReelsProfileViewer, type ReelsProfileViewerProps } from './components/ReelsProfileViewer';
export { ReelCreateFlow, type ReelCreateFlowProps } from './components/ReelCreateFlow';
export { ReelCreateHeader, type ReelCreateHeaderProps } from './components/ReelCreateHeader';
export { ReelGradientButton, type ReelGradientButtonProps } from './components/ReelGradientButton';
export {
  REEL_GRADIENT,
  REEL_PINK,
  reelCreateBottomPadding,
  reelCreateStyles,
} from './components/reelCreateStyles';
export { mapMediaAsset } from './logic/reelCreateSteps';
export {
  startReelBackgroundUpload,
  type PendingReelUpload,
  type ReelMediaAsset,
  type ReelUploadOptions,
} from './flows/reelBackgroundUpload';
export {
  PendingReelUploadTile,
  type PendingReelUploadTileProps,
} from './components/PendingReelUploadTile';
export { useAddReel, type ReelHandOff, type UseAddReelOptions } from './hooks/useAddReel';
export {
  useReelChromeInteractions,
  type ReelChromeInteractionsInputs,
} from './hooks/useReelChromeInteractions';
export { CommentsSection, type CommentsSectionProps } from './components/CommentsSection';
export {
  commentsDragCloses,
  commentsKeyboardSpace,
  ReelCommentsFeed,
  reelCommentKey,
  REEL_COMMENTS_PANEL_HEIGHT,
  type ReelComment,
  type ReelCommentsDeps,
} from './logic/reelCommentsFeed';
export {
  useReels,
  REELS_PAGINATION_THRESHOLD,
  shouldFetchMoreReels,
  type UseReelsResult,
} from './hooks/useReels';
export {
  fetchNextReels,
  fetchNextReelsPage,
  fetchReels,
  getNextReels,
  getReels,
  loadNextReelsPage,
  type ReelsPageResult,
} from './flows/reelsPageFetch';
export * from './logic/recycledPagerWindow';
export {
  useRecycledReelsPager,
  type ApplyLogicalIndexOptions,
  type RecycledReelsPager,
} from './hooks/useRecycledReelsPager';
export { useReelPreload, type ReelPreload } from './hooks/useReelPreload';
export {
  ReelsFeedControlsProvider,
  useReelsFeedControls,
  type ReelsFeedControls,
} from './components/ReelsFeedControls';
export { ReelsFeed, type ReelsFeedProps } from './stable/ReelsFeed';
export { ReelsFeedPagerView, type ReelsFeedPagerViewProps } from './stable/ReelsFeedPagerView';
export { ReelFeedSlot, type ReelFeedSlotProps } from './stable/ReelFeedSlot';
export {
  ReelFeedSlotPlayback,
  type ReelFeedSlotPlaybackProps,
} from './stable/ReelFeedSlotPlayback';
export * from './stable/stableSlotPhaseRules';
