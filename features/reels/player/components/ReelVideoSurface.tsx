import { VideoView, type VideoPlayer } from 'expo-video';
import { StyleSheet } from 'react-native';

import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';

export type ReelVideoSurfaceProps = {
  player: ReelPlatformPlayer;
  reelId: string;
  contentFit: 'cover' | 'contain';
  onLayout?: () => void;
  /** `presented`: the frame was seen going to the display (the browser reports it so). */
  onFirstFrameRender: (presented?: boolean) => void;
};

/**
 * The device's surface: a texture view (it moves and clips with the views around it) whose
 * own shutter keeps it black until the player's first frame.
 */
export function ReelVideoSurface({
  player,
  contentFit,
  onLayout,
  onFirstFrameRender,
}: ReelVideoSurfaceProps) {
  return (
    <VideoView
      player={player as unknown as VideoPlayer}
      style={StyleSheet.absoluteFill}
      contentFit={contentFit}
      nativeControls={false}
      surfaceType="textureView"
      useExoShutter
      onLayout={onLayout}
      onFirstFrameRender={() => onFirstFrameRender()}
    />
  );
}
