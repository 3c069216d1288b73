import { useCallback, useMemo } from 'react';
import { Dimensions } from 'react-native';
import { useSharedValue, withTiming, type SharedValue } from 'react-native-reanimated';

import {
  computeReelCommentsVideoLayout,
  fullPageVideoFrame,
  REEL_COMMENTS_FRAME_ANIMATION_MS,
  type ReelVideoFrame,
} from '../logic/reelPlaybackRules';

// Read once: the reel pages fill the window's width and do not follow rotation.
const WINDOW_WIDTH = Dimensions.get('window').width;

/** The video frame above the open comments panel for a page of this height. */
export function getReelCommentsVideoLayout(layoutHeight: number): ReelVideoFrame {
  return computeReelCommentsVideoLayout(layoutHeight, WINDOW_WIDTH);
}

/** The frame that fills a page of this height. */
export function fullReelVideoFrame(layoutHeight: number): ReelVideoFrame {
  return fullPageVideoFrame(layoutHeight, WINDOW_WIDTH);
}

/** The frame's part of a playback record: where the view places the video. */
export type ReelVideoFrameFields = {
  videoWidth: SharedValue<number>;
  videoHeight: SharedValue<number>;
  videoTop: SharedValue<number>;
  videoLeft: SharedValue<number>;
};

export type ReelVideoFrameValues = {
  fields: ReelVideoFrameFields;
  /** Puts the frame there, at once or over the comments' animation. */
  setFrame: (frame: ReelVideoFrame, animated: boolean) => void;
};

/** Where the video sits in its page: the whole page, or the frame above the comments. */
export function useReelVideoFrame(layoutHeight: number): ReelVideoFrameValues {
  const full = fullReelVideoFrame(layoutHeight);
  const videoWidth = useSharedValue(full.width);
  const videoHeight = useSharedValue(full.height);
  const videoTop = useSharedValue(full.top);
  const videoLeft = useSharedValue(full.left);
  const setFrame = useCallback(
    (frame: ReelVideoFrame, animated: boolean) => {
      const to = (value: number) =>
        animated ? withTiming(value, { duration: REEL_COMMENTS_FRAME_ANIMATION_MS }) : value;
      videoWidth.value = to(frame.width);
      videoHeight.value = to(frame.height);
      videoTop.value = to(frame.top);
      videoLeft.value = to(frame.left);
    },
    [videoWidth, videoHeight, videoTop, videoLeft],
  );
  const fields = useMemo(
    () => ({ videoWidth, videoHeight, videoTop, videoLeft }),
    [videoWidth, videoHeight, videoTop, videoLeft],
  );
  return { fields, setFrame };
}
