/*
 * Draws a reel's video from a playback record made elsewhere: a transparent layer, a frame that
 * follows the shared position and size values, the surface inside it, and a shutter on top when
 * the video should not be seen. The shutter covers the surface without unmounting it, so
 * uncovering needs no new surface. When the record hides the video view, only the empty layer
 * remains.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { mediaColors } from '@/ui';

import type { ReelPlayback } from '../hooks/useReelPlayerPlayback';

import { REEL_MEDIA_BG } from './reelMediaBackground';
import { ReelVideoSurface } from './ReelVideoSurface';

export type ReelPlayerVideoViewProps = {
  playback: ReelPlayback;
  isActive?: boolean;
  showVideo?: boolean;
  /** Some callers pass it; the view does not read it. */
  instantReveal?: boolean;
};

function ReelPlayerVideoViewBody({ playback, isActive, showVideo }: ReelPlayerVideoViewProps) {
  const {
    showVideoView,
    player,
    videoViewKey,
    reelId,
    videoWidth,
    videoHeight,
    videoTop,
    videoLeft,
    showComments,
    onVideoSurfaceLayout,
    onFirstFrameRender,
  } = playback;
  // The frame reads shared values inside the animated style, so it can move and resize, as when
  // comments open, without a React render.
  const frameStyle = useAnimatedStyle(() => ({
    left: videoLeft.value,
    top: videoTop.value,
    width: videoWidth.value,
    height: videoHeight.value,
  }));
  // The nullish operator keeps an explicit false: showVideo false covers the video even if
  // isActive is true.
  const visible = showVideo ?? isActive ?? true;
  // The same handler goes to the frame and to the surface, so a layout of either one reports.
  const onLayout = typeof onVideoSurfaceLayout === 'function' ? onVideoSurfaceLayout : undefined;

  return (
    <View testID="reels.mediaLayer" pointerEvents="none" style={styles.mediaLayer}>
      {showVideoView && player ? (
        <Animated.View
          testID="reels.videoFrame"
          style={[styles.frame, frameStyle]}
          onLayout={onLayout}
        >
          <View style={styles.mediaFill}>
            <ReelVideoSurface
              key={typeof videoViewKey === 'string' ? videoViewKey : reelId}
              player={player}
              reelId={reelId}
              contentFit={showComments ? 'contain' : 'cover'}
              onLayout={onLayout}
              onFirstFrameRender={onFirstFrameRender}
            />
          </View>
        </Animated.View>
      ) : null}
      {showVideoView && !visible ? (
        <View testID="reels.swipeShutter" pointerEvents="none" style={styles.swipeShutter} />
      ) : null}
    </View>
  );
}

/** The primary back end's video surface inside its animated frame, under an optional shutter. */
export const ReelPlayerVideoView = memo(ReelPlayerVideoViewBody);

const styles = StyleSheet.create({
  mediaLayer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  frame: { position: 'absolute' },
  mediaFill: { flex: 1, backgroundColor: mediaColors.videoFill, overflow: 'hidden' },
  swipeShutter: { ...StyleSheet.absoluteFill, backgroundColor: REEL_MEDIA_BG },
});
