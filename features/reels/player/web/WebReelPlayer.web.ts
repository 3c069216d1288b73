import Hls from 'hls.js/light';

import { trustedMediaOrigins } from '../cache/mediaRequest';
import type {
  ReelPlatformPlayer,
  ReelPlayerStatus,
  ReelPlayerStatusEvent,
  ReelPlayerSubscription,
  ReelPlayerTimeEvent,
} from '../logic/reelPlatformPlayer';
import { REEL_ACTIVE_BUFFERING, type ReelBufferOptions } from '../logic/reelPlaybackRules';
import type { ReelVideoSource } from '../logic/reelPlaybackSources';
import { sameReelHeaders } from '../logic/sameReelHeaders';
import { headersForMediaUrl } from '../logic/reelMediaWindows';

/** The part of hls.js this layer uses, so tests can hand in a scripted one. */
export type HlsLike = {
  loadSource: (url: string) => void;
  attachMedia: (media: HTMLVideoElement) => void;
  on: (event: string, listener: (event: string, data: HlsErrorData) => void) => void;
  destroy: () => void;
};
export type HlsErrorData = { fatal?: boolean; details?: string; type?: string };
export type HlsFactory = {
  isSupported: () => boolean;
  create: (config: {
    xhrSetup: (xhr: XMLHttpRequest, url: string) => void;
    maxBufferLength: number;
  }) => HlsLike;
};

const HLS_ERROR_EVENT = 'hlsError';
const HLS_BUFFER_APPENDED_EVENT = 'hlsBufferAppended';
/**
 * An HLS source's first frame often lies a few hundredths of a second after 0 (the segments'
 * own start): a start position before it by no more than this is taken as that frame.
 */
const FIRST_FRAME_GAP_S = 0.5;
/** Two positions closer than this are one. */
const SAME_TIME_S = 0.002;

export const defaultHlsFactory: HlsFactory = {
  isSupported: () => Hls.isSupported(),
  create: (config) => new Hls(config) as unknown as HlsLike,
};

type Listeners = {
  statusChange: Set<(event: ReelPlayerStatusEvent) => void>;
  timeUpdate: Set<(event: ReelPlayerTimeEvent) => void>;
  /** `presented`: seen going to the display (the video frame callback), not only decoded. */
  firstFrame: Set<(presented: boolean) => void>;
};

type PendingReplace = { resolve: () => void; reject: (error: Error) => void };
type LoadedSource = { source: ReelVideoSource; settled: Promise<void> };

/**
 * The reel player's surface over a video element. The browser's own element sends no request
 * headers and hls.js carries them through `xhrSetup`, so an HLS source plays through hls.js
 * with the member's token for the service's own origins only, and an MP4 through `src`.
 * A replacement settles once the new source has its metadata (or fails); nothing plays
 * until `play` is called; a refused `play()` (the autoplay rule) is swallowed. The source
 * it holds, put in again with the same headers while it has not failed, is kept as it is.
 */
export class WebReelPlayer implements ReelPlatformPlayer {
  readonly element: HTMLVideoElement;
  timeUpdateEventInterval = 0.5;
  keepScreenOnWhilePlaying = false;
  bufferOptions: ReelBufferOptions = REEL_ACTIVE_BUFFERING;

  private readonly hlsFactory: HlsFactory;
  private readonly listeners: Listeners = {
    statusChange: new Set(),
    timeUpdate: new Set(),
    firstFrame: new Set(),
  };
  private hls: HlsLike | null = null;
  private pending: PendingReplace | null = null;
  private loaded: LoadedSource | null = null;
  private generation = 0;
  // Only the latest watch for a first frame reports it.
  private frameWatch = 0;
  private status: ReelPlayerStatus = 'idle';
  private timer: ReturnType<typeof setInterval> | null = null;
  private released = false;

  constructor(element: HTMLVideoElement, hlsFactory: HlsFactory = defaultHlsFactory) {
    this.element = element;
    this.hlsFactory = hlsFactory;
    element.autoplay = false;
    element.playsInline = true;
    element.muted = true;
    element.loop = true;
    element.preload = 'auto';
    this.listen('loadstart', () => this.setStatus('loading'));
    this.listen('waiting', () => this.setStatus('loading'));
    this.listen('loadedmetadata', () => this.settle(null));
    this.listen('canplay', () => this.setStatus('readyToPlay'));
    this.listen('error', () => {
      const mediaError = element.error;
      this.fail(
        mediaError ? { code: mediaError.code, message: mediaError.message } : 'media error',
      );
    });
    this.listen('play', () => this.startTicking());
    this.listen('pause', () => this.stopTicking());
    this.listen('seeked', () => this.emitTime());
  }

  get currentTime(): number {
    return Number.isFinite(this.element.currentTime) ? this.element.currentTime : 0;
  }

  set currentTime(seconds: number) {
    try {
      const target = firstBufferedFrameFrom(this.element, Math.max(0, seconds));
      // A seek to where the element stands would only drop its decoded frame and stall it.
      if (!this.element.seeking && Math.abs(this.element.currentTime - target) < SAME_TIME_S)
        return;
      this.element.currentTime = target;
    } catch {
      // Not seekable before its metadata; the next source starts at 0 anyway.
    }
  }

  get duration(): number {
    const duration = this.element.duration;
    return Number.isFinite(duration) && duration > 0 ? duration : 0;
  }

  get bufferedPosition(): number {
    const ranges = this.element.buffered;
    const now = this.element.currentTime;
    for (let index = 0; index < (ranges?.length ?? 0); index += 1) {
      if (ranges.start(index) <= now + 0.25 && now <= ranges.end(index)) return ranges.end(index);
    }
    return 0;
  }

  get loop(): boolean {
    return this.element.loop;
  }

  set loop(value: boolean) {
    this.element.loop = value;
  }

  get muted(): boolean {
    return this.element.muted;
  }

  set muted(value: boolean) {
    this.element.muted = value;
  }

  addListener(
    event: 'statusChange',
    listener: (event: ReelPlayerStatusEvent) => void,
  ): ReelPlayerSubscription;
  addListener(
    event: 'timeUpdate',
    listener: (event: ReelPlayerTimeEvent) => void,
  ): ReelPlayerSubscription;
  addListener(event: 'firstFrame', listener: (presented: boolean) => void): ReelPlayerSubscription;
  addListener(event: keyof Listeners, listener: (event: never) => void): ReelPlayerSubscription {
    const set = this.listeners[event] as Set<(event: never) => void>;
    set.add(listener);
    return { remove: () => void set.delete(listener) };
  }

  replaceAsync(source: ReelVideoSource): Promise<void> {
    if (this.released) return Promise.reject(new Error('released'));
    const held = this.loaded;
    if (held !== null && this.status !== 'error' && sameSource(held.source, source))
      return this.keepSource(held);
    this.generation += 1;
    const generation = this.generation;
    this.supersedePending();
    this.teardownSource();
    const settled = new Promise<void>((resolve, reject) => {
      this.pending = { resolve, reject };
    });
    this.setStatus('loading');
    if (source.contentType === 'hls' && this.hlsFactory.isSupported()) {
      const headers = source.headers;
      const hls = this.hlsFactory.create({
        maxBufferLength: Math.max(1, this.bufferOptions.preferredForwardBufferDuration),
        xhrSetup: (xhr, url) => {
          const sent = headersForMediaUrl(url, headers, trustedMediaOrigins());
          for (const [name, value] of Object.entries(sent)) xhr.setRequestHeader(name, value);
        },
      });
      hls.on(HLS_ERROR_EVENT, (_event, data) => {
        if (generation !== this.generation || !data?.fatal) return;
        this.fail(data.details ?? 'hls error');
      });
      // A paused element waits at 0, before the first frame, with nothing to show: it is put
      // on that frame, so it decodes it now and a later play starts without a stall.
      hls.on(HLS_BUFFER_APPENDED_EVENT, () => {
        if (generation !== this.generation || !this.element.paused) return;
        const start = firstBufferedFrameFrom(this.element, this.element.currentTime);
        if (start !== this.element.currentTime) this.currentTime = start;
      });
      this.hls = hls;
      hls.attachMedia(this.element);
      hls.loadSource(source.uri);
    } else {
      this.element.src = source.uri;
      this.element.load();
    }
    this.watchFirstFrame(generation);
    this.loaded = { source, settled };
    return settled;
  }

  /**
   * The source already in (a player warmed before its surface): its next presented frame is
   * reported again, for the surface that shows it now, and so is its state, for listeners
   * that came after it.
   */
  private keepSource(held: LoadedSource): Promise<void> {
    this.watchFirstFrame(this.generation);
    const generation = this.generation;
    queueMicrotask(() => {
      if (generation !== this.generation) return;
      const event: ReelPlayerStatusEvent = { status: this.status };
      for (const listener of [...this.listeners.statusChange]) listener(event);
    });
    return held.settled;
  }

  play(): void {
    if (this.released) return;
    try {
      const started = this.element.play();
      if (started && typeof started.catch === 'function') started.catch(() => undefined);
    } catch {
      // A refused start is like any other player error the hook swallows.
    }
  }

  pause(): void {
    try {
      this.element.pause();
    } catch {
      // Nothing to pause.
    }
  }

  /** Drops the source and stops its work; the element stays for a mount that comes back. */
  release(): void {
    if (this.released) return;
    this.released = true;
    this.generation += 1;
    this.supersedePending();
    this.teardownSource();
    this.stopTicking();
  }

  /** Undoes `release` (a development remount runs the cleanup once before the real mount). */
  revive(): void {
    this.released = false;
  }

  private listen(name: string, handler: () => void): void {
    this.element.addEventListener(name, handler);
  }

  private watchFirstFrame(generation: number): void {
    const element = this.element as HTMLVideoElement & {
      requestVideoFrameCallback?: (callback: () => void) => number;
    };
    this.frameWatch += 1;
    const watch = this.frameWatch;
    const fire = (presented: boolean) => {
      if (generation !== this.generation || watch !== this.frameWatch) return;
      for (const listener of [...this.listeners.firstFrame]) listener(presented);
    };
    if (typeof element.requestVideoFrameCallback === 'function') {
      element.requestVideoFrameCallback(() => fire(true));
    } else {
      const once = () => {
        element.removeEventListener('loadeddata', once);
        fire(false);
      };
      element.addEventListener('loadeddata', once);
    }
  }

  private teardownSource(): void {
    this.loaded = null;
    this.pause();
    if (this.hls) {
      try {
        this.hls.destroy();
      } catch {
        // Already gone.
      }
      this.hls = null;
    }
    if (this.element.getAttribute('src') !== null) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  private supersedePending(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(new Error('superseded'));
  }

  private settle(error: unknown): void {
    const pending = this.pending;
    this.pending = null;
    if (!pending) return;
    if (error === null) pending.resolve();
    else pending.reject(new Error(typeof error === 'string' ? error : 'media error'));
  }

  private fail(payload: unknown): void {
    this.setStatus('error', payload);
    this.settle(payload);
  }

  private setStatus(status: ReelPlayerStatus, error?: unknown): void {
    if (status === this.status && status !== 'error') return;
    this.status = status;
    const event: ReelPlayerStatusEvent = error === undefined ? { status } : { status, error };
    for (const listener of [...this.listeners.statusChange]) listener(event);
  }

  private emitTime(): void {
    const event = { currentTime: this.currentTime };
    for (const listener of [...this.listeners.timeUpdate]) listener(event);
  }

  private startTicking(): void {
    this.stopTicking();
    const everyMs = Math.max(50, this.timeUpdateEventInterval * 1000);
    this.timer = setInterval(() => this.emitTime(), everyMs);
  }

  private stopTicking(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** `seconds`, or the first buffered frame when that lies just after it. */
function firstBufferedFrameFrom(element: HTMLVideoElement, seconds: number): number {
  const ranges = element.buffered;
  if (!ranges || ranges.length === 0) return seconds;
  const first = ranges.start(0);
  return first > seconds && first - seconds <= FIRST_FRAME_GAP_S ? first : seconds;
}

function sameSource(held: ReelVideoSource, next: ReelVideoSource): boolean {
  return (
    held.uri === next.uri &&
    held.contentType === next.contentType &&
    sameReelHeaders(held.headers, next.headers)
  );
}
