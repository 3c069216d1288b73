/*
 * Runs the playback hook together with its view, on the scripted players of the expo-video mock.
 * The tests change inputs through `set`, drive the player with emitted times, statuses and the
 * surface's first-frame callback, and then read the hook's latest result. The clock is fake and
 * animation frames are timers on it, so promises settle with `flush` while frames and delays pass
 * only with `advance`. The header cache and the list of players belong to their modules and are
 * reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { ApiSlice } from '@/api';
import { getImage } from '@/config';
import { secureStore } from '@/store';
import { scriptedPlayers, type ScriptedVideoPlayer } from '@/test/mocks/expoVideo';

import * as prefetchWindow from '../cache/reelHlsPrefetchWindow';
import { getReelHlsHeadersCached, invalidateReelHlsHeadersCache } from '../cache/reelMediaHeaders';
import { ReelHlsPlayer } from '../components/ReelHlsPlayer';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import {
  useReelHlsPlayback,
  type ReelHlsPlayback,
  type ReelHlsPlaybackInputs,
} from './useReelHlsPlayback';

// With `isDevice` true, `isRunningOnEmulator` answers false, so no decoder error is softened into
// a kept poster.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));

const API = 'https://api.example.test';
/**
 * Taken when the module loads. `beforeEach` sets the image base to this same origin, so the
 * address the hook builds for the MP4 equals `MP4`.
 */
const IMG = new URL(getImage('/files/a.jpg')).origin;
const MP4 = getImage('/files/reels/7.mp4');
const MASTER_7 = `${API}/reels/7/hls`;
const MASTER_8 = `${API}/reels/8/hls`;

type Inputs = ReelHlsPlaybackInputs;

/** The hook and its view on one page, as a feed slot holds them. */
function Page({ inputs, out }: { inputs: Inputs; out: { current: ReelHlsPlayback | null } }) {
  const playback = useReelHlsPlayback(inputs);
  out.current = playback;
  return <ReelHlsPlayer playback={playback} isActive={inputs.isActive} />;
}

/**
 * Mounts an active feed reel with an MP4 path unless `change` says otherwise. The last inputs are
 * kept in `props`, which lets `set` alter one of them and leave the rest.
 */
function mount(change: Partial<Inputs> = {}) {
  const seek = { setProgress: jest.fn(), setLoading: jest.fn() } satisfies ReelSeekbarHandle;
  const out: { current: ReelHlsPlayback | null } = { current: null };
  let props: Inputs = {
    reelId: '7',
    mp4Path: '/files/reels/7.mp4',
    thumbnail: '/files/posters/7.jpg',
    isActive: true,
    preload: false,
    canPlay: true,
    mute: false,
    showComments: false,
    layoutHeight: 915,
    seekbarRef: { current: seek },
    ...change,
  };
  const view = render(<Page inputs={props} out={out} />);
  return {
    seek,
    // A getter, since every render puts a new result into `out`; a value read once and kept would
    // go stale after the next update.
    get current(): ReelHlsPlayback {
      return out.current!;
    },
    // The newest player created, or undefined when the hook and view have made none.
    get player(): ScriptedVideoPlayer | undefined {
      return scriptedPlayers.at(-1);
    },
    // Changes add up: a later `set` builds on the earlier ones, not on the defaults.
    set(next: Partial<Inputs>) {
      props = { ...props, ...next };
      act(() => view.rerender(<Page inputs={props} out={out} />));
    },
  };
}

/**
 * Twenty turns of the promise queue let chains of awaits finish without moving the fake clock, so
 * no frame or delay fires here.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Fires the timers due within `ms`, then settles the promises they started.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Null while no video view is rendered, which is how the tests tell that a source is missing.
 */
const surface = () => screen.queryByTestId('expo-video-view');

beforeEach(async () => {
  jest.useFakeTimers({ now: 1000 });
  // One frame is a 16 ms timer, so `advance(16)` is one frame and `advance(20)` surely covers one.
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((handle) => clearTimeout(handle as never));
  scriptedPlayers.length = 0;
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = IMG;
  // The order matters: old headers are dropped, the token is stored, and only then are headers
  // cached, so they are ready for the first render of a test.
  invalidateReelHlsHeadersCache();
  await secureStore.setItem('token', 'tok');
  await getReelHlsHeadersCached();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the buffer settings', () => {
  // Columns: whether the reel was prefetched, whether it is preloading, then the minimum buffer
  // and the buffer needed to start, both in milliseconds.
  it.each([
    [true, true, 1200, 150],
    [true, false, 600, 50],
    [false, true, 600, 80],
    [false, false, 300, 50],
  ])(
    'prefetched %p, preloading %p: %p ms minimum, %p ms to start, handed to the player',
    async (prefetched, preloading, min, start) => {
      jest.spyOn(prefetchWindow, 'isReelHlsPrefetched').mockReturnValue(prefetched);
      const reel = mount({ isActive: !preloading, preload: preloading });
      await flush();
      expect(reel.current.bufferConfig).toEqual({
        minBufferMs: min,
        bufferForPlaybackMs: start,
        maxBufferMs: 30000,
        bufferForPlaybackAfterRebufferMs: 150,
      });
      expect(reel.current.videoSource?.bufferConfig).toEqual(reel.current.bufferConfig);
      // The player takes seconds: 1200 ms becomes 1.2 and 150 ms becomes 0.15 in the first row.
      expect(reel.player!.bufferOptions).toEqual({
        preferredForwardBufferDuration: min / 1000,
        minBufferForPlayback: start / 1000,
        waitsToMinimizeStalling: false,
      });
    },
  );
});

describe('the source', () => {
  it('starts an MP4 reel from its file, with the headers, and marks it applied', async () => {
    const reel = mount();
    await flush();
    expect(reel.current.videoSource).toMatchObject({ uri: MP4, contentType: 'progressive' });
    // An MP4 carries no `type`; the master's source is told apart by `m3u8`.
    expect(reel.current.videoSource?.type).toBeUndefined();
    expect(reel.current.sourceAppliedReelId).toBe('7');
    expect(reel.player!.lastReplace().source).toMatchObject({ uri: MP4 });
  });

  it('builds no video for an HLS reel until headers are cached', async () => {
    invalidateReelHlsHeadersCache();
    // Fails a single read of the store, so the mount finds no headers, while the later call to
    // `getReelHlsHeadersCached` succeeds.
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('store unreadable'));
    const reel = mount({ mp4Path: '' });
    await flush();
    expect(reel.current.videoSource).toBeNull();
    expect(reel.current.canRenderVideo).toBe(false);
    expect(surface()).toBeNull();
    // A later render that finds valid cached headers builds the master's source.
    await getReelHlsHeadersCached();
    // The mute change only serves to cause a render; the hook picks up the cached headers then,
    // not by itself.
    reel.set({ mute: true });
    await flush();
    expect(reel.current.videoSource).toMatchObject({ uri: MASTER_7, type: 'm3u8' });
    expect(surface()).not.toBeNull();
  });
});

describe('first frames', () => {
  it('marks the active reel from the display once its source is applied, and lifts the poster', async () => {
    const reel = mount();
    await flush();
    expect(reel.current.hasFirstFrame).toBe(false);
    // The display's report takes effect a frame later, hence the 20 ms that follow.
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.current.canLiftPoster).toBe(true);
  });

  it('marks a preloading neighbour from a position above 0', async () => {
    const reel = mount({ isActive: false, preload: true });
    await flush();
    // Position 0 proves nothing has played, so the neighbour stays unmarked until 0.3.
    act(() => reel.player!.emitTime(0));
    expect(reel.current.hasFirstFrame).toBe(false);
    act(() => reel.player!.emitTime(0.3));
    expect(reel.current.hasFirstFrame).toBe(true);
  });

  // Columns after the name: profile playback, whether a position of 0.4 is emitted, and whether
  // the reel is marked once the timer has fired.
  it.each([
    ['a feed reel that never moves stays on its poster', false, false, false],
    ['a feed reel that moved is marked', false, true, true],
    ['a profile reel is marked when the timer fires', true, false, true],
  ])('the 2000 ms timer: %s', async (_name, profilePlayback, moved, marked) => {
    const reel = mount({ profilePlayback });
    await flush();
    // A feed reel's progress above 0 alone does not mark it (only the timer or the display).
    if (moved) act(() => reel.player!.emitTime(0.4));
    if (!profilePlayback) expect(reel.current.hasFirstFrame).toBe(false);
    // 1990 ms stops just short of the timer and 20 ms more, 2010 in all, passes it.
    await advance(1990);
    if (!profilePlayback || moved) expect(reel.current.hasFirstFrame).toBe(false);
    await advance(20);
    expect(reel.current.hasFirstFrame).toBe(marked);
  });
});

describe('the painted frame', () => {
  it('reports the first frame its component paints, and forgets it with the reel', async () => {
    const reel = mount();
    await flush();
    expect(reel.current.surfaceHasPaintedFrame).toBe(false);
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    expect(reel.current.surfaceHasPaintedFrame).toBe(true);
    // The view stays mounted but the source changes, so the frame painted for reel 7 must not lift
    // the poster of reel 8.
    reel.set({ reelId: '8', mp4Path: '' });
    await flush();
    expect(reel.current.surfaceHasPaintedFrame).toBe(false);
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    expect(reel.current.surfaceHasPaintedFrame).toBe(true);
  });

  it('a frame painted before the reel became active lifts its poster once it is active', async () => {
    // The display paints only once here, while the reel is inactive. The hook has to remember that
    // frame, for no second report comes after activation.
    const reel = mount({ isActive: false });
    await flush();
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    expect(reel.current.hasFirstFrame).toBe(false);
    reel.set({ isActive: true });
    await advance(20);
    expect(reel.current.sourceAppliedReelId).toBe('7');
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.current.surfaceHasPaintedFrame).toBe(true);
    expect(reel.current.canLiftPoster).toBe(true);
  });

  it('a retry forgets the painted frame until the new load paints one', async () => {
    const reel = mount();
    await flush();
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    // Fails the load first, so that the retry starts from the state in which a member would ask
    // for it.
    act(() => reel.current.onError({ error: 'HTTP 500' }));
    act(() => reel.current.retryPlayback());
    await flush();
    expect(reel.current.surfaceHasPaintedFrame).toBe(false);
    expect(reel.current.hasFirstFrame).toBe(false);
  });
});

describe('pushes to play', () => {
  it('resumes a present component three times on three frames, two frames after it can play', async () => {
    const reel = mount();
    await flush();
    // Drops the calls made while mounting, which leaves the pushes alone to be counted.
    reel.player!.clearCalls();
    // The paused property already played it once; count only the pushes.
    await advance(16);
    expect(reel.player!.count('play')).toBe(0);
    await advance(16);
    const afterFirst = reel.player!.count('play');
    expect(afterFirst).toBeGreaterThanOrEqual(1);
    // Ten more frames are ample for the rest: three calls of the first push and one of the second
    // make 4.
    await advance(16 * 10);
    // The first push calls on three frames; the second, finding the component, calls once.
    expect(reel.player!.count('play')).toBe(4);
  });

  it('warms a preloading neighbour: one resume, then a pause on the next frame', async () => {
    const reel = mount({ isActive: false, preload: true });
    await flush();
    reel.player!.clearCalls();
    // Two frames bring the resume; the pause needs the third, checked after 16 ms more.
    await advance(32);
    expect(
      reel.player!.calls.filter(([n]) => n === 'play' || n === 'pause').map(([n]) => n),
    ).toEqual(['play']);
    await advance(16);
    expect(
      reel.player!.calls.filter(([n]) => n === 'play' || n === 'pause').map(([n]) => n),
    ).toEqual(['play', 'pause']);
  });
});

describe('errors and retry', () => {
  it('retries a failed MP4 reel from the HLS master, not from its MP4 file', async () => {
    const reel = mount();
    await flush();
    act(() => reel.current.onError({ error: { message: 'HTTP 403' } }));
    expect(reel.current.playbackFailed).toBe(true);
    // Counted before the retry, so the comparison below shows that it loads exactly once.
    const replaces = reel.player!.count('replaceAsync');
    act(() => reel.current.retryPlayback());
    await flush();
    expect(reel.current.playbackFailed).toBe(false);
    expect(reel.current.videoSource).toMatchObject({ uri: MASTER_7, type: 'm3u8' });
    expect(reel.player!.count('replaceAsync')).toBe(replaces + 1);
  });

  it('a replacement that a newer source overtook is no failure; an error of the player is', async () => {
    const reel = mount();
    await flush();
    // Keeps hold of reel 7's load, so it can be rejected after reel 8's has replaced it.
    const first = reel.player!.lastReplace();
    reel.set({ reelId: '8', mp4Path: '' });
    await flush();
    expect(reel.player!.lastReplace()).not.toBe(first);
    act(() => first.reject(new Error('superseded')));
    await flush();
    expect(reel.current.playbackFailed).toBe(false);
    // The same player now reports an error of its own, which does count against the current load.
    act(() => reel.player!.emitStatus('error', { message: 'HTTP 404' }));
    await flush();
    expect(reel.current.playbackFailed).toBe(true);
  });

  it('ignores errors once a failure is reported for the load', async () => {
    const reel = mount();
    await flush();
    act(() => reel.current.onError({ error: 'HTTP 500' }));
    // On its own a decoder error would move on to the next source. After a reported failure it
    // must not, so the source is still the MP4.
    act(() => reel.current.onError({ error: 'MediaCodec' }));
    await flush();
    expect(reel.current.videoSource).toMatchObject({ uri: MP4 });
  });
});

describe('resets', () => {
  it('a new reel clears the marks and pauses and rewinds the component', async () => {
    const reel = mount();
    await flush();
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    reel.player!.clearCalls();
    reel.set({ reelId: '8', mp4Path: '' });
    await flush();
    expect(reel.current.hasFirstFrame).toBe(false);
    // Looks for the pause and the rewind among the calls, whatever their order and whatever else
    // was called.
    expect(reel.player!.calls).toEqual(expect.arrayContaining([['pause'], ['currentTime', 0]]));
    expect(reel.current.videoSource).toMatchObject({ uri: MASTER_8 });
  });

  it('opening the comments keeps the first frame and the position', async () => {
    const reel = mount();
    await flush();
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    act(() => reel.player!.emitTime(3));
    // Clears the seek bar's earlier calls, so a reset to 0 could come only from opening the
    // comments.
    reel.seek.setProgress.mockClear();
    reel.set({ showComments: true });
    await flush();
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.seek.setProgress).not.toHaveBeenCalledWith(0, expect.anything());
    expect(surface()!.props.contentFit).toBe('contain');
  });

  it('a reel that goes inactive shows its poster again and rests the seek bar at 0 of 0', async () => {
    const reel = mount();
    await flush();
    act(() => surface()!.props.onFirstFrameRender());
    await advance(20);
    // Going inactive drops the first-frame mark even though the surface has painted, so the poster
    // covers the page again.
    reel.set({ isActive: false });
    await flush();
    expect(reel.current.hasFirstFrame).toBe(false);
    expect(reel.seek.setProgress).toHaveBeenLastCalledWith(0, 0);
  });
});
