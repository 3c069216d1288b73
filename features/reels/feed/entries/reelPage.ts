// What the reel pages use of the reels feed, without the Profile tab's own-reels pieces (see
// `ownReels.ts`).
export {
  useReelChromeInteractions,
  type ReelChromeInteractionsInputs,
} from '../hooks/useReelChromeInteractions';
export { CommentsSection, type CommentsSectionProps } from '../components/CommentsSection';
