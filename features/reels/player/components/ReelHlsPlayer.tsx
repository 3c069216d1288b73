/*
 * Turns a playback object into the media layer of one reel: an empty layer, or a video fed with
 * the object's source, flags and handlers. It decides nothing about playback itself; it only
 * derives muting, progress reporting, the frame and the shutter from what it is given. The layer
 * ignores touches throughout, leaving them to the controls.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';

import { isReelHlsPlayback } from '../hooks/useReelHlsPlayback';
import type { ReelPlayback } from '../hooks/useReelPlayerPlayback';
import { REELS_PROGRESS_INTERVAL_MS } from '../logic/playbackConstants';

import { REEL_MEDIA_BG } from './reelMediaBackground';
import { ReelVideoComponent } from './ReelVideoComponent';

/**
 * isActive and showVideo affect only the shutter; playing and pausing come from the playback
 * object.
 */
export type ReelHlsPlayerProps = {
  playback: ReelPlayback;
  isActive?: boolean;
  showVideo?: boolean;
  /** Some callers pass it; the view does not read it. */
  instantReveal?: boolean;
};

function ReelHlsPlayerBody({ playback, isActive, showVideo }: ReelHlsPlayerProps) {
  const { videoWidth, videoHeight, videoTop, videoLeft, showComments } = playback;
  // Stays above the early return because hooks must run in the same order at every render. The
  // style is applied only while comments are shown.
  const frameStyle = useAnimatedStyle(() => ({
    left: videoLeft.value,
    top: videoTop.value,
    width: videoWidth.value,
    height: videoHeight.value,
  }));
  // The type guard narrows playback for the code below; the empty layer keeps the same test id and
  // place as the full one.
  if (!isReelHlsPlayback(playback) || !playback.shouldMountPlayer) {
    return <View testID="reels.mediaLayer" pointerEvents="none" style={styles.layer} />;
  }
  // showVideo wins, then isActive, then true: showVideo false hides an active reel, and with both
  // left out the video is shown.
  const visible = showVideo ?? isActive ?? true;
  // Progress reports only matter while the reel plays or warms up.
  const reportProgress = !playback.paused || playback.preload;
  // Sound needs three things at once: not muted, not paused and no longer held back for the
  // reveal.
  const video = playback.canRenderVideo ? (
    <ReelVideoComponent
      ref={playback.videoRef}
      source={playback.videoSource}
      reelId={playback.reelId}
      paused={playback.paused}
      muted={playback.mute || playback.paused || playback.holdAudioUntilReveal}
      repeat
      resizeMode={showComments ? 'contain' : 'cover'}
      progressUpdateInterval={REELS_PROGRESS_INTERVAL_MS}
      shutterColor={REEL_MEDIA_BG}
      onReadyForDisplay={playback.onReadyForDisplay}
      onLoad={playback.onLoad}
      onError={playback.onError}
      onProgress={reportProgress ? playback.onProgress : undefined}
    />
  ) : null;
  // The shutter is drawn over the video instead of replacing it, so a hidden reel keeps its
  // component mounted.
  return (
    <View testID="reels.mediaLayer" pointerEvents="none" style={styles.layer}>
      {showComments ? (
        <Animated.View testID="reels.videoFrame" style={[styles.frame, frameStyle]}>
          {video}
        </Animated.View>
      ) : (
        <View testID="reels.videoFrame" style={styles.fullFrame}>
          {video}
        </View>
      )}
      {!visible ? (
        <View testID="reels.swipeShutter" pointerEvents="none" style={styles.shutter} />
      ) : null}
    </View>
  );
}

/** The second back end's view: the declarative video component in the reel's frame. */
export const ReelHlsPlayer = memo(ReelHlsPlayerBody);

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
  frame: { position: 'absolute', overflow: 'hidden' },
  fullFrame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  shutter: { ...StyleSheet.absoluteFill, backgroundColor: REEL_MEDIA_BG },
});
