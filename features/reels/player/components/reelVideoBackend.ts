import { useReelPlayerPlayback } from '../hooks/useReelPlayerPlayback';

import { ReelPlayerVideoView } from './ReelPlayerVideoView';

// The build picks the player once. The second back end joins with the feed variants; until
// then the switch has only the primary pair to give, whatever the constant says.
/** The playback hook of the selected back end. */
export const useReelVideoPlayback = useReelPlayerPlayback;
/** The video view of the selected back end. */
export const ReelVideoPlayer = ReelPlayerVideoView;
