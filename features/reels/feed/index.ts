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
