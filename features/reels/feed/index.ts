// Public surface of the reels feed: what the Profile tab uses of it.
export { ReelsProfileViewer, type ReelsProfileViewerProps } from './components/ReelsProfileViewer';
export {
  ReelCreateFlow,
  type ReelCreateFlowProps,
  type PickedReelVideo,
} from './components/ReelCreateFlow';
export {
  PendingReelUploadTile,
  type PendingReelUploadTileProps,
} from './components/PendingReelUploadTile';
export { useAddReel, type UseAddReelOptions } from './hooks/useAddReel';
