import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, View } from 'react-native';

import { reportWarning } from '@/config';
import { ImageWithFallback } from '@/ui';

type Props = {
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
}: Props) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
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
    // Playing means frames are on the display, should the first-frame report have been missed.
    const playingSubscription = player.addListener('playingChange', (event) => {
      if (event.isPlaying) setFirstFrame(true);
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
    <View style={StyleSheet.absoluteFill} testID={testID} pointerEvents="none">
      <VideoView
        player={player}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
        onFirstFrameRender={() => setFirstFrame(true)}
      />
      {thumbnailUri !== '' && !firstFrame ? (
        <ImageWithFallback
          testID={`${testID}.thumbnail`}
          source={{ uri: thumbnailUri }}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
        />
      ) : null}
    </View>
  );
}
