// Public surface of the reels feed: the overlay's interactions and the comments panel.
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
