import type { ReelBufferOptions } from './reelPlaybackRules';
import type { ReelVideoSource } from './reelPlaybackSources';

export type ReelPlayerStatus = 'idle' | 'loading' | 'readyToPlay' | 'error';

export type ReelPlayerStatusEvent = { status: ReelPlayerStatus; error?: unknown };
export type ReelPlayerTimeEvent = { currentTime: number };

export type ReelPlayerSubscription = { remove: () => void };

/**
 * The part of a video player the reel playback uses. On the device it is expo-video's player
 * as it stands; in the browser a layer over a video element gives the same surface.
 */
export type ReelPlatformPlayer = {
  replaceAsync: (source: ReelVideoSource) => Promise<void>;
  play: () => void;
  pause: () => void;
  currentTime: number;
  readonly duration: number;
  readonly bufferedPosition: number;
  muted: boolean;
  loop: boolean;
  timeUpdateEventInterval: number;
  keepScreenOnWhilePlaying: boolean;
  bufferOptions: ReelBufferOptions;
  addListener: {
    (
      event: 'statusChange',
      listener: (event: ReelPlayerStatusEvent) => void,
    ): ReelPlayerSubscription;
    (event: 'timeUpdate', listener: (event: ReelPlayerTimeEvent) => void): ReelPlayerSubscription;
  };
};
