import { useReelHlsPlayback } from '../hooks/useReelHlsPlayback';
import {
  useReelPlayerPlayback,
  type ReelPlayback,
  type ReelPlayerPlaybackInputs,
} from '../hooks/useReelPlayerPlayback';
import { USE_PRIMARY_VIDEO_PLAYER } from '../logic/playbackBuildConstants';

import { ReelHlsPlayer } from './ReelHlsPlayer';
import { ReelPlayerVideoView, type ReelPlayerVideoViewProps } from './ReelPlayerVideoView';

// The build picks the pair once, when this module loads; nothing switches it later.
/** The playback hook of the selected back end. */
export const useReelVideoPlayback: (inputs: ReelPlayerPlaybackInputs) => ReelPlayback =
  USE_PRIMARY_VIDEO_PLAYER ? useReelPlayerPlayback : useReelHlsPlayback;
/** The video view of the selected back end. */
export const ReelVideoPlayer: typeof ReelPlayerVideoView = USE_PRIMARY_VIDEO_PLAYER
  ? ReelPlayerVideoView
  : (ReelHlsPlayer as typeof ReelPlayerVideoView);
export type { ReelPlayerVideoViewProps as ReelVideoPlayerProps };
