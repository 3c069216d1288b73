import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { reportWarning } from '@/config';
import { ImageWithFallback } from '@/ui';

export type AdvertisementVideoSurfaceProps = {
  /** Display address of the clip. */
  uri: string;
  /** Display address of its thumbnail; "" when there is none. */
  thumbnailUri: string;
  /** Plays only while true (the overlay is shown, or the card is on top). */
  active: boolean;
  advertisementId: unknown;
  /** The player has loaded the clip. */
  onLoaded?: () => void;
  testID: string;
};

/**
 * An advertisement's clip: fills its frame, loops without sound, plays only while it is
 * active and the app is in the foreground, with the thumbnail over it until the first frame.
 */
export function AdvertisementVideoSurface({
  uri,
  thumbnailUri,
  active,
  advertisementId,
  onLoaded,
  testID,
}: AdvertisementVideoSurfaceProps) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.timeUpdateEventInterval = 0.5;
  });
  const [firstFrame, setFirstFrame] = useState(false);
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  const latest = useRef({ onLoaded, uri, advertisementId });
  latest.current = { onLoaded, uri, advertisementId };

  useEffect(() => setFirstFrame(false), [uri]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setForeground(state === 'active'),
    );
    return () => subscription.remove();
  }, []);

  useEffect(() => {
    const subscription = player.addListener('statusChange', (event) => {
      if (event.status === 'readyToPlay') latest.current.onLoaded?.();
      if (event.status === 'error') {
        reportWarning('ads', 'Advertisement video playback failed', {
          id: latest.current.advertisementId,
          uri: latest.current.uri,
          error: event.error?.message ?? event.error,
        });
      }
    });
    // Time moving on means frames are on the display, should the first-frame report be missed.
    const playingSubscription = player.addListener('timeUpdate', (event) => {
      if (event.currentTime > 0) setFirstFrame(true);
    });
    if (player.status === 'readyToPlay') latest.current.onLoaded?.();
    return () => {
      subscription.remove();
      playingSubscription.remove();
    };
  }, [player]);

  // Play and pause belong after mount: the web player needs its element attached first.
  const playing = active && foreground;
  useEffect(() => {
    try {
      if (playing) player.play();
      else player.pause();
    } catch (error) {
      reportWarning('ads', 'Advertisement video playback failed', error);
    }
  }, [player, playing]);

  return (
    <View style={styles.frame} testID={testID} pointerEvents="none">
      <VideoView
        player={player}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {thumbnailUri !== '' && !firstFrame ? (
        <View style={StyleSheet.absoluteFill} testID={`${testID}.thumbnail`}>
          <ImageWithFallback
            source={{ uri: thumbnailUri }}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The clip's own size must not widen the page around it.
  frame: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
  video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
