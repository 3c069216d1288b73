import { createElement, useEffect, useState, type ComponentProps } from 'react';
import type * as ReactNative from 'react-native';

type Listener = (payload: never) => void;

export type ScriptedReplace = {
  source: unknown;
  resolve: () => void;
  reject: (error?: unknown) => void;
  settled: boolean;
};

/**
 * A scripted stand-in for expo-video's player: it records every call and property write,
 * leaves each `replaceAsync` waiting until the test settles it, and lets the test emit
 * status and time events in any order.
 */
export class ScriptedVideoPlayer {
  readonly calls: Array<[string, ...unknown[]]> = [];
  readonly replaces: ScriptedReplace[] = [];
  currentTimeValue = 0;
  duration = 0;
  bufferedPosition = -1;
  private props: Record<string, unknown> = { muted: false, loop: false };
  private readonly listeners = new Map<string, Set<Listener>>();
  released = false;
  throwOnCall: string | null = null;

  get currentTime(): number {
    return this.currentTimeValue;
  }
  set currentTime(value: number) {
    this.calls.push(['currentTime', value]);
    this.currentTimeValue = value;
  }
  get muted(): boolean {
    return this.props.muted === true;
  }
  set muted(value: boolean) {
    this.write('muted', value);
  }
  get loop(): boolean {
    return this.props.loop === true;
  }
  set loop(value: boolean) {
    this.write('loop', value);
  }
  get timeUpdateEventInterval(): unknown {
    return this.props.timeUpdateEventInterval;
  }
  set timeUpdateEventInterval(value: unknown) {
    this.write('timeUpdateEventInterval', value);
  }
  get keepScreenOnWhilePlaying(): unknown {
    return this.props.keepScreenOnWhilePlaying;
  }
  set keepScreenOnWhilePlaying(value: unknown) {
    this.write('keepScreenOnWhilePlaying', value);
  }
  get bufferOptions(): unknown {
    return this.props.bufferOptions;
  }
  set bufferOptions(value: unknown) {
    this.write('bufferOptions', value);
  }

  private write(name: string, value: unknown) {
    this.calls.push([name, value]);
    this.props[name] = value;
  }

  private record(name: string, ...args: unknown[]) {
    if (this.throwOnCall === name) throw new Error(`${name} refused`);
    this.calls.push([name, ...args]);
  }

  play = () => this.record('play');
  pause = () => this.record('pause');

  replaceAsync = (source: unknown): Promise<void> => {
    this.record('replaceAsync', source);
    return new Promise<void>((resolve, reject) => {
      const entry: ScriptedReplace = {
        source,
        settled: false,
        resolve: () => {
          entry.settled = true;
          resolve();
        },
        reject: (error?: unknown) => {
          entry.settled = true;
          reject(error ?? new Error('replace refused'));
        },
      };
      this.replaces.push(entry);
    });
  };

  addListener = (event: string, listener: Listener) => {
    let set = this.listeners.get(event);
    if (!set) this.listeners.set(event, (set = new Set()));
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  };

  /** Emits a status change as the native player would. */
  emitStatus(status: 'idle' | 'loading' | 'readyToPlay' | 'error', error?: unknown) {
    const payload = error === undefined ? { status } : { status, error };
    for (const listener of [...(this.listeners.get('statusChange') ?? [])])
      (listener as (p: unknown) => void)(payload);
  }

  emitTime(currentTime: number) {
    this.currentTimeValue = currentTime;
    for (const listener of [...(this.listeners.get('timeUpdate') ?? [])])
      (listener as (p: unknown) => void)({ currentTime });
  }

  /** The last replacement still waiting. */
  lastReplace(): ScriptedReplace {
    const entry = this.replaces[this.replaces.length - 1];
    if (!entry) throw new Error('no replaceAsync call');
    return entry;
  }

  /** How many times a call was made since the log was cleared. */
  count(name: string): number {
    return this.calls.filter(([called]) => called === name).length;
  }

  clearCalls() {
    this.calls.length = 0;
  }

  release() {
    this.released = true;
  }
}

/** Every player made through `useVideoPlayer`, in order; tests empty it between cases. */
export const scriptedPlayers: ScriptedVideoPlayer[] = [];

export function expoVideoMock() {
  const { View } = jest.requireActual<typeof ReactNative>('react-native');

  function useVideoPlayer(source: unknown, setup?: (player: ScriptedVideoPlayer) => void) {
    const [player] = useState(() => {
      const created = new ScriptedVideoPlayer();
      scriptedPlayers.push(created);
      if (source !== null && source !== undefined) created.calls.push(['initialSource', source]);
      setup?.(created);
      return created;
    });
    useEffect(() => () => player.release(), [player]);
    return player;
  }

  // The surface as a plain host view keeping every prop, so a test reads the fit and the
  // shutter settings and fires `onFirstFrameRender` and `onLayout` itself.
  function VideoView(props: ComponentProps<typeof View> & Record<string, unknown>) {
    return createElement(View, { testID: 'expo-video-view', ...props });
  }

  return {
    __esModule: true,
    useVideoPlayer,
    createVideoPlayer: () => new ScriptedVideoPlayer(),
    VideoView,
    isPictureInPictureSupported: () => false,
    clearVideoCacheAsync: async () => undefined,
  };
}
