import { useVideoPlayer } from 'expo-video';

import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';

/**
 * One expo-video player for the caller's life, made without a source and set up at once. No
 * player is warmed ahead on the device, so the reel it starts with changes nothing.
 */
export function useReelPlatformPlayer(
  setup: (player: ReelPlatformPlayer) => void,
  _startReelId?: string,
): ReelPlatformPlayer {
  const player = useVideoPlayer(null, (created) => setup(created as unknown as ReelPlatformPlayer));
  return player as unknown as ReelPlatformPlayer;
}
