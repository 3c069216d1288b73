// What the Profile tab uses of the reels feed. The Profile screen and the Reels tab are split
// files of their own: going through the whole surface would put the player, hls.js and Lottie
// in both, and the web export then moves them into the start-up files.
export { ReelsProfileViewer, type ReelsProfileViewerProps } from '../components/ReelsProfileViewer';
export { ReelCreateFlow, type ReelCreateFlowProps } from '../components/ReelCreateFlow';
export {
  PendingReelUploadTile,
  type PendingReelUploadTileProps,
} from '../components/PendingReelUploadTile';
export { useAddReel, type ReelHandOff, type UseAddReelOptions } from '../hooks/useAddReel';
// Another member's reels page on the same pager as the own ones.
export { ReelsPager, type ReelsPagerProps } from '../components/ReelsPager';
