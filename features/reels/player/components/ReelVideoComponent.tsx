import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { AppState, StyleSheet, View, type ViewStyle } from 'react-native';

import { useReelPlatformPlayer } from '../hooks/useReelPlatformPlayer';
import type { ReelPlatformPlayer } from '../logic/reelPlatformPlayer';
import {
  runIfPlayerAlive,
  safePausePlayer,
  type ReelBufferOptions,
} from '../logic/reelPlaybackRules';
import type { ReelVideoSource } from '../logic/reelPlaybackSources';

import { ReelVideoSurface } from './ReelVideoSurface';

/** How much the component buffers, in milliseconds. */
export type ReelBufferConfig = {
  minBufferMs: number;
  bufferForPlaybackMs: number;
  maxBufferMs: number;
  bufferForPlaybackAfterRebufferMs: number;
};

/** What the component plays: the source record, marked as HLS where it is one. */
export type ReelComponentSource = ReelVideoSource & {
  type?: 'm3u8';
  bufferConfig: ReelBufferConfig;
  /** A new number loads the same address again (a retry, a fallback). */
  loadId?: number;
};

/** What makes two sources the same load: a new buffer setting alone does not reload. */
export function reelComponentLoadKey(source: ReelComponentSource): string {
  return JSON.stringify([source.uri, source.contentType, source.headers, source.loadId ?? 0]);
}

export type ReelVideoComponentHandle = {
  pause: () => void;
  seek: (seconds: number) => void;
  resume: () => void;
};

export type ReelVideoComponentProps = {
  source: ReelComponentSource | null;
  reelId: string;
  paused: boolean;
  muted: boolean;
  repeat: boolean;
  resizeMode: 'contain' | 'cover';
  /** Milliseconds between progress events. */
  progressUpdateInterval: number;
  /** False: the component pauses while the app is not in the foreground. */
  playInBackground?: boolean;
  shutterColor: string;
  style?: ViewStyle;
  onReadyForDisplay?: () => void;
  onLoad?: (event: { duration: number }) => void;
  onProgress?: (event: { currentTime: number }) => void;
  onError?: (event: { error: unknown }) => void;
};

/**
 * The player's buffering from the component's table: the forward buffer it aims for and the
 * buffer it needs before it starts. The player has no separate stall rule, and its own limit
 * stays below the table's maximum.
 */
export function bufferOptionsOf(config: ReelBufferConfig): ReelBufferOptions {
  return {
    preferredForwardBufferDuration: config.minBufferMs / 1000,
    minBufferForPlayback: config.bufferForPlaybackMs / 1000,
    waitsToMinimizeStalling: false,
  };
}

/**
 * A declarative video component over the same player as the primary back end (expo-video on
 * the device, the browser's player on the web): the source, pause and mute are properties,
 * what happens comes back as events, and the handle pauses, seeks and resumes.
 */
export const ReelVideoComponent = forwardRef<ReelVideoComponentHandle, ReelVideoComponentProps>(
  function ReelVideoComponent(props, ref) {
    const {
      source,
      reelId,
      paused,
      muted,
      repeat,
      resizeMode,
      progressUpdateInterval,
      playInBackground = false,
      shutterColor,
      style,
    } = props;
    const events = useRef(props);
    events.current = props;
    const player = useReelPlatformPlayer((created) => {
      created.keepScreenOnWhilePlaying = false;
    });
    const aliveRef = useRef(true);
    const playerRef = useRef<ReelPlatformPlayer | null>(player);
    const [appActive, setAppActive] = useState(AppState.currentState !== 'background');

    useEffect(() => {
      aliveRef.current = true;
      playerRef.current = player;
      return () => {
        aliveRef.current = false;
        safePausePlayer(playerRef.current);
        playerRef.current = null;
      };
    }, [player]);

    const onPlayer = (action: (current: ReelPlatformPlayer) => void) =>
      runIfPlayerAlive(aliveRef, playerRef, player, action);

    useEffect(() => {
      const subscription = AppState.addEventListener('change', (state) =>
        setAppActive(state === 'active'),
      );
      return () => subscription.remove();
    }, []);

    useEffect(() => {
      onPlayer((current) => {
        current.loop = repeat;
        current.timeUpdateEventInterval = progressUpdateInterval / 1000;
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [repeat, progressUpdateInterval]);

    useEffect(() => {
      onPlayer((current) => {
        current.muted = muted;
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [muted]);

    const loadedRef = useRef<string | null>(null);
    useEffect(() => {
      if (!source) {
        loadedRef.current = null;
        return;
      }
      onPlayer((current) => {
        current.bufferOptions = bufferOptionsOf(source.bufferConfig);
        const key = reelComponentLoadKey(source);
        if (loadedRef.current === key) return;
        loadedRef.current = key;
        // A load that fails says so through the player's error status. A replacement that a
        // newer source overtook, or one cut short by the unmount, is no failure of anything.
        void current.replaceAsync(source).catch(() => undefined);
      });
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [source]);

    const shouldPlay = !paused && source !== null && (playInBackground || appActive);
    useEffect(() => {
      onPlayer((current) => (shouldPlay ? current.play() : current.pause()));
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [shouldPlay, source?.uri, source?.loadId]);

    useEffect(() => {
      const status = player.addListener('statusChange', ({ status: next, error }) => {
        if (!aliveRef.current) return;
        if (next === 'readyToPlay') {
          const duration = player.duration;
          events.current.onLoad?.({ duration: Number.isFinite(duration) ? duration : 0 });
        } else if (next === 'error') {
          events.current.onError?.({ error });
        }
      });
      const time = player.addListener('timeUpdate', ({ currentTime }) => {
        if (aliveRef.current) events.current.onProgress?.({ currentTime });
      });
      return () => {
        status.remove();
        time.remove();
      };
    }, [player]);

    useImperativeHandle(
      ref,
      () => ({
        pause: () => onPlayer((current) => current.pause()),
        resume: () => onPlayer((current) => current.play()),
        seek: (seconds: number) =>
          onPlayer((current) => {
            current.currentTime = seconds;
          }),
      }),
      // eslint-disable-next-line react-hooks/exhaustive-deps
      [player],
    );

    return (
      <View style={[styles.fill, { backgroundColor: shutterColor }, style]} pointerEvents="none">
        {source ? (
          <ReelVideoSurface
            player={player}
            reelId={reelId}
            contentFit={resizeMode}
            onFirstFrameRender={() => events.current.onReadyForDisplay?.()}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, overflow: 'hidden' },
});
