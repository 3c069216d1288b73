/*
 * Mounts the playback hook against a scripted video player, so each test decides when a source
 * replacement completes, which time and status events arrive and how far the fake clock moves. A
 * typical test mounts, resolves the pending replacement, emits events, advances time, and then
 * reads the hook's result, the player's recorded calls or the seek bar's mocks. The tests share
 * the list of scripted players, the header cache, the token store, the device flag and one network
 * slot, which the set-up and clean-up put back around each test. The order matters: a frame or an
 * end of loading is judged differently before and after the replacement has resolved.
 */
import { act, renderHook } from '@testing-library/react-native';

import { ApiSlice } from '@/api';
import { getImage } from '@/config';
import { secureStore } from '@/store';
import { scriptedPlayers, type ScriptedVideoPlayer } from '@/test/mocks/expoVideo';
import { ScriptedNetwork } from '@/test/scriptedFetch';

import { getReelHlsHeadersCached, invalidateReelHlsHeadersCache } from '../cache/reelMediaHeaders';
import { startReelAhead } from '../flows/reelStartAhead';
import type { ReelSeekbarHandle } from '../logic/reelSeekbarHandle';

import {
  useReelPlayerPlayback,
  type ReelPlayback,
  type ReelPlayerPlaybackInputs,
} from './useReelPlayerPlayback';

// A phone unless a test says otherwise.
jest.mock('expo-device', () => ({ __esModule: true, isDevice: true }));
/**
 * The mocked module's own record, so writing to isDevice changes what code importing expo-device
 * reads. A test flips it before mounting; beforeEach turns it back to true.
 */
const mockDevice = jest.requireMock<{ isDevice: boolean }>('expo-device');

const API = 'https://api.example.test';
// The image host the media addresses are built on.
const IMG = new URL(getImage('/files/a.jpg')).origin;
const MP4 = getImage('/files/reels/7.mp4');
/**
 * Has to agree with the base address that beforeEach puts into ApiSlice, since the tests compare
 * it with the address the hook builds.
 */
const MASTER_7 = `${API}/reels/7/hls`;

type Inputs = ReelPlayerPlaybackInputs;

/**
 * Renders the hook as an active feed reel that may play, with any input overridden by the
 * argument. The seek bar handle is a pair of mocks, so what the hook reports to it can be read
 * back.
 */
function mount(change: Partial<Inputs> = {}) {
  const seek = { setProgress: jest.fn(), setLoading: jest.fn() } satisfies ReelSeekbarHandle;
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
  const view = renderHook((p: Inputs) => useReelPlayerPlayback(p), { initialProps: props });
  // beforeEach empties the list, so its last entry is the player this mount has just made.
  const player = scriptedPlayers.at(-1) as ScriptedVideoPlayer;
  return {
    view,
    player,
    seek,
    // A getter, because each render replaces view.result.current. A test that stored the value
    // once would go on reading the old render after an update.
    get current(): ReelPlayback {
      return view.result.current;
    },
    // Changes add up: the merged props are kept for the next call, so set({ reelId: '8' })
    // followed by set({ isActive: false }) leaves reel 8 inactive, not reel 7. Rendering inside
    // act runs the effects before the next expectation.
    set(next: Partial<Inputs>) {
      props = { ...props, ...next };
      act(() => view.rerender(props));
    },
  };
}

/** Lets promises settle and their updates render. */
async function flush() {
  await act(async () => {
    // Each await gives one turn to the promise queue, so a chain of up to about twenty steps
    // settles. The fake clock does not move here; work waiting on a timer needs advance.
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Fires the timers due within the span first and drains promises afterwards. A timer that is only
 * set up by one of those promises therefore waits for the next call.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    for (let i = 0; i < 20; i += 1) await Promise.resolve();
  });
}

/**
 * Completes the newest replacement unless an index is given. Passing an older index lets a test
 * finish a replacement after a newer one has begun.
 */
async function resolveReplace(player: ScriptedVideoPlayer, index = player.replaces.length - 1) {
  player.replaces[index]!.resolve();
  await flush();
}

/**
 * Gives the name of the most recent call among those listed, or undefined if none was made. The
 * list is copied before it is reversed, because reversing in place would reorder the player's own
 * record.
 */
const lastCall = (player: ScriptedVideoPlayer, names: string[]) =>
  [...player.calls].reverse().find(([name]) => names.includes(name))?.[0];

let network: ScriptedNetwork | null = null;

beforeEach(async () => {
  mockDevice.isDevice = true;
  jest.useFakeTimers({ now: 1000 });
  // Display frames every 16 ms of the fake clock (the test set-up's own come at once).
  jest
    .spyOn(globalThis, 'requestAnimationFrame')
    .mockImplementation((callback) => setTimeout(() => callback(Date.now()), 16) as never);
  // The handles come from setTimeout in the mock above, so they have to be cancelled with
  // clearTimeout; otherwise a cancelled frame would still fire.
  jest
    .spyOn(globalThis, 'cancelAnimationFrame')
    .mockImplementation((handle) => clearTimeout(handle as never));
  // Emptied in place, since the mock and this file hold the same array.
  scriptedPlayers.length = 0;
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = IMG;
  // The order counts: the old headers are dropped, the token is stored, and only then are headers
  // read into the cache. Tests thus start with headers carrying "tok" ready at the first render,
  // unless they clear the cache again themselves.
  invalidateReelHlsHeadersCache();
  await secureStore.setItem('token', 'tok');
  await getReelHlsHeadersCached();
});

afterEach(() => {
  network?.uninstall();
  network = null;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the player', () => {
  // A change of reel and a loss of activity both keep the one player. Only its settings follow:
  // the forward buffer goes from 4 while active to 1.5 once inactive.
  it('is made once, without a source, set up for reels', async () => {
    const reel = mount();
    expect(scriptedPlayers).toHaveLength(1);
    expect(reel.player.calls.find(([name]) => name === 'initialSource')).toBeUndefined();
    expect(reel.player.loop).toBe(true);
    expect(reel.player.timeUpdateEventInterval).toBe(0.5);
    expect(reel.player.keepScreenOnWhilePlaying).toBe(false);
    expect(reel.player.bufferOptions).toEqual({
      preferredForwardBufferDuration: 4,
      minBufferForPlayback: 0.1,
      waitsToMinimizeStalling: false,
    });
    reel.set({ reelId: '8' });
    reel.set({ isActive: false });
    expect(scriptedPlayers).toHaveLength(1);
    expect(reel.player.bufferOptions).toMatchObject({ preferredForwardBufferDuration: 1.5 });
  });

  it('puts the MP4 in with the headers and caching, then plays from 0', async () => {
    const reel = mount();
    expect(reel.player.lastReplace().source).toEqual({
      uri: MP4,
      contentType: 'progressive',
      headers: expect.objectContaining({ Authorization: 'Bearer tok', 'X-Platform': 'android' }),
      useCaching: true,
    });
    expect(reel.current.sourceAppliedReelId).toBeNull();
    // Cleared so that the seek to 0 and the play found below can only come from the completed
    // replacement, not from the mount.
    reel.player.clearCalls();
    await resolveReplace(reel.player);
    expect(reel.current.sourceAppliedReelId).toBe('7');
    expect(reel.player.calls).toEqual(expect.arrayContaining([['currentTime', 0], ['play']]));
  });

  it.each([
    ['an MP4 on the image host', '/files/reels/7.mp4', true],
    ['an MP4 on another host', 'https://cdn.elsewhere.test/reels/7.mp4', false],
  ])('gives the token to %s: %p', (_name, path, withToken) => {
    const reel = mount({ mp4Path: path });
    const { headers } = reel.player.lastReplace().source as { headers: Record<string, string> };
    expect(headers['X-Platform']).toBe('android');
    expect('Authorization' in headers).toBe(withToken);
  });

  // An empty MP4 path makes the ladder start at the master, which lies on the API host and gets
  // the token. The decoder error then moves it to the single variant listed in the scripted
  // answer. The headers are worked out again for that address, so the platform header stays and
  // the token goes.
  it('keeps the token off a stream whose variant lies on another host', async () => {
    const elsewhere = 'https://cdn.elsewhere.test/v540/index.m3u8';
    network = new ScriptedNetwork(() => ({
      type: 'application/x-mpegURL',
      body: `#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=540x960\n${elsewhere}\n`,
    })).install();
    const reel = mount({ mp4Path: '' });
    expect(reel.player.lastReplace().source).toMatchObject({
      uri: MASTER_7,
      headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
    });
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', 'MediaCodec'));
    await flush();
    const source = reel.player.lastReplace().source as { uri: string; headers: object };
    expect(source.uri).toBe(elsewhere);
    expect(source.headers).not.toHaveProperty('Authorization');
    expect(source.headers).toHaveProperty('X-Platform', 'android');
  });

  it('mounts nothing for an empty reel id and asks for nothing', async () => {
    network = new ScriptedNetwork().install();
    const reel = mount({ reelId: '', mp4Path: '' });
    await flush();
    expect(reel.current.canRenderVideo).toBe(false);
    expect(reel.current.showVideoView).toBe(false);
    expect(reel.player.count('replaceAsync')).toBe(0);
    expect(network.requests).toHaveLength(0);
  });
});

describe('source application', () => {
  it.each<[string, (reel: ReturnType<typeof mount>) => void]>([
    ['after a reel change', (reel) => reel.set({ reelId: '8', mp4Path: '/files/reels/8.mp4' })],
    ['after unmount', (reel) => reel.view.unmount()],
    ['after a newer application', (reel) => reel.set({ mp4Path: '/files/reels/7b.mp4' })],
  ])('a replacement completing %s is ignored', async (_name, change) => {
    const reel = mount();
    // Taken before the change, because two of the three changes start a replacement of their own
    // and the newest index would then point at that one.
    const first = reel.player.replaces.length - 1;
    change(reel);
    reel.player.clearCalls();
    await resolveReplace(reel.player, first);
    expect(reel.player.calls).not.toContainEqual(['currentTime', 0]);
    expect(reel.current.sourceAppliedReelId).not.toBe('7');
  });

  // Both replacements belong to reel 7, so comparing reel ids alone could not tell the outdated
  // one from the current one. Completing index 0 must leave the applied id null; index 1 sets it.
  it('takes the newer application once it completes', async () => {
    const reel = mount();
    reel.set({ mp4Path: '/files/reels/7b.mp4' });
    expect(reel.player.count('replaceAsync')).toBe(2);
    await resolveReplace(reel.player, 0);
    expect(reel.current.sourceAppliedReelId).toBeNull();
    await resolveReplace(reel.player, 1);
    expect(reel.current.sourceAppliedReelId).toBe('7');
  });

  it('puts a source in once while its replacement is pending, whatever else changes', async () => {
    const reel = mount({ mp4Path: '', isActive: false });
    expect(reel.player.count('replaceAsync')).toBe(1);
    reel.set({ isActive: true });
    reel.set({ mute: true, preload: true });
    // A new ref object around the same handle: only its identity changes, which must not be enough
    // to put the source in again.
    reel.set({ seekbarRef: { current: reel.seek } });
    await flush();
    expect(reel.player.count('replaceAsync')).toBe(1);
    reel.player.clearCalls();
    await resolveReplace(reel.player, 0);
    expect(reel.current.sourceAppliedReelId).toBe('7');
    expect(reel.player.calls).toContainEqual(['currentTime', 0]);
    // The reel was inactive when its source went in and is active when the replacement completes,
    // so the completion has to act on the current inputs rather than on those it started with.
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('play');
  });

  // With canReplaceSource false the new reel's source is held back, not dropped: the count stays
  // at 1 until the flag returns, and then reel 8 goes in without any other change.
  it('keeps the old source while the caller does not allow a change', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    reel.set({ reelId: '8', mp4Path: '/files/reels/8.mp4', canReplaceSource: false });
    await flush();
    expect(reel.player.count('replaceAsync')).toBe(1);
    reel.set({ canReplaceSource: true });
    expect(reel.player.count('replaceAsync')).toBe(2);
    expect(reel.player.lastReplace().source).toMatchObject({ uri: getImage('/files/reels/8.mp4') });
  });

  it('does not put the same source in again when mounting turns off and on', async () => {
    const reel = mount({ isActive: false, preload: false, canPlay: true });
    await resolveReplace(reel.player);
    reel.set({ canPlay: false });
    reel.set({ canPlay: true });
    await flush();
    expect(reel.player.count('replaceAsync')).toBe(1);
  });

  // The cached headers are dropped and the next token read is left hanging, so the hook mounts
  // without headers. An HLS source stays out until they arrive, whereas an MP4 goes in at once
  // without them.
  it('waits for the headers before an HLS source goes in', async () => {
    invalidateReelHlsHeadersCache();
    let release: (token: string) => void = () => undefined;
    jest
      .spyOn(secureStore, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    const reel = mount({ mp4Path: '' });
    expect(reel.current.canRenderVideo).toBe(false);
    expect(reel.player.count('replaceAsync')).toBe(0);
    release('tok');
    await flush();
    expect(reel.player.lastReplace().source).toMatchObject({
      uri: MASTER_7,
      contentType: 'hls',
      headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
    });
  });
});

describe('an MP4 whose headers were not cached', () => {
  // Clears the cached headers and leaves the next token read pending, so that a test decides when
  // it succeeds or fails. It must be called before mount, which is what starts the read.
  function uncachedHeaders() {
    invalidateReelHlsHeadersCache();
    let release: (token: string | null) => void = () => undefined;
    let refuse: (error: Error) => void = () => undefined;
    jest.spyOn(secureStore, 'getItem').mockImplementationOnce(
      () =>
        new Promise((resolve, reject) => {
          release = resolve;
          refuse = reject;
        }),
    );
    // Wrapped in new functions because release and refuse get their real values only when the
    // token is read, during mount. Returning the variables themselves would hand the test the
    // empty functions they start with.
    return { release: (token: string) => release(token), refuse: (e: Error) => refuse(e) };
  }

  it('goes in at once without them, and is not replaced (restarted) when they arrive', async () => {
    const headers = uncachedHeaders();
    const reel = mount();
    expect(reel.player.lastReplace().source).toMatchObject({ uri: MP4, headers: {} });
    await resolveReplace(reel.player);
    // The clip is already at 1.5 when the headers arrive, so putting the source in a second time
    // would send the viewer back to the start.
    act(() => reel.player.emitTime(1.5));
    headers.release('tok');
    await flush();
    expect(reel.player.count('replaceAsync')).toBe(1);
    expect(reel.current.playbackFailed).toBe(false);
  });

  // The difference from the test above is the error before the headers come. A load that already
  // failed has nothing to lose from a restart, so their arrival clears the failure and brings the
  // second replacement.
  it('is tried again with them after the first load was refused, and the failure is cleared', async () => {
    const headers = uncachedHeaders();
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', { message: 'HTTP 401 Unauthorized' }));
    expect(reel.current.playbackFailed).toBe(true);
    headers.release('tok');
    await flush();
    expect(reel.current.playbackFailed).toBe(false);
    expect(reel.player.count('replaceAsync')).toBe(2);
    expect(reel.player.lastReplace().source).toMatchObject({
      uri: MP4,
      headers: expect.objectContaining({ Authorization: 'Bearer tok' }),
    });
    // Errors of the new load count again.
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', { message: 'HTTP 500' }));
    expect(reel.current.playbackFailed).toBe(true);
  });

  // The decoder error does not fail the reel at once, as the fallback first waits for the headers.
  // When that read is refused there is no next source to try, so the failure is reported and the
  // count stays at 1.
  it('reports a decoder error when the fallback cannot read the headers', async () => {
    const headers = uncachedHeaders();
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', 'MediaCodec decoder init failed'));
    headers.refuse(new Error('store unreadable'));
    await flush();
    expect(reel.current.playbackFailed).toBe(true);
    expect(reel.player.count('replaceAsync')).toBe(1);
  });
});

describe('failure and fallback', () => {
  it('moves to the master after a decoder error of the MP4, once per load', async () => {
    network = new ScriptedNetwork(() => ({ status: 404, body: 'none' })).install();
    const reel = mount();
    await resolveReplace(reel.player);
    // Here the decoder error arrives as a nested record instead of a plain string, and it has to
    // be recognised in that form too.
    act(() =>
      reel.player.emitStatus('error', { error: { code: 4003, extra: 'MediaCodecVideoRenderer' } }),
    );
    await flush();
    expect(reel.player.lastReplace().source).toMatchObject({ uri: MASTER_7, contentType: 'hls' });
    expect(reel.current.playbackFailed).toBe(false);
    await resolveReplace(reel.player);
    // From the master: its answer lists no variant and the MP4 was tried already.
    act(() => reel.player.emitStatus('error', 'decoder'));
    await flush();
    expect(reel.current.playbackFailed).toBe(true);
    expect(reel.player.count('replaceAsync')).toBe(2);
  });

  // An HTTP error does not lead to the fallback, so it fails the reel straight away, and the
  // decoder error after it no longer starts one. The retry puts in the same MP4 address a second
  // time, which shows that an equal address does not stop a retry from loading.
  it('reports another error at once, ignores the next ones, and retries from the first source', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', { message: 'HTTP 403' }));
    expect(reel.current.playbackFailed).toBe(true);
    act(() => reel.player.emitStatus('error', 'MediaCodec'));
    await flush();
    expect(reel.player.count('replaceAsync')).toBe(1);
    act(() => reel.current.retryPlayback());
    await flush();
    expect(reel.current.playbackFailed).toBe(false);
    expect(reel.player.count('replaceAsync')).toBe(2);
    expect(reel.player.lastReplace().source).toMatchObject({ uri: MP4 });
  });

  it.each([
    ['with a poster it stays on the poster', '/files/posters/7.jpg', false],
    ['without a poster it fails as on a phone', '', true],
  ])('on an emulator, a decoder error at the end of the chain: %s', async (_n, poster, failed) => {
    // Set before mount, so the hook sees an emulator from its first render.
    mockDevice.isDevice = false;
    network = new ScriptedNetwork(() => ({ status: 404, body: 'none' })).install();
    const reel = mount({ mp4Path: '', thumbnail: poster });
    await flush();
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error', 'MediaCodec'));
    await flush();
    expect(reel.current.playbackFailed).toBe(failed);
    // Reported either way: later errors of the load change nothing.
    act(() => reel.player.emitStatus('error', { message: 'HTTP 500' }));
    expect(reel.current.playbackFailed).toBe(failed);
  });

  // An error status without a payload is not taken as a failure. After unmount the scripted player
  // can still emit, and the hook must neither throw nor react.
  it('ignores events without a payload and from after unmount', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.player.emitStatus('error'));
    expect(reel.current.playbackFailed).toBe(false);
    reel.view.unmount();
    expect(() => reel.player.emitStatus('error', 'x')).not.toThrow();
  });
});

describe('pause and mute', () => {
  it('keeps a member pause through canPlay off and on', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.current.togglePause());
    expect(reel.current.isPause).toBe(true);
    reel.set({ canPlay: false });
    reel.set({ canPlay: true });
    // Leaves time for a delayed play to show itself before the pause is checked.
    await advance(50);
    expect(reel.current.isPause).toBe(true);
    expect(reel.current.paused).toBe(true);
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('pause');
  });

  // isPauseRef covers both kinds of pause and is true here, while the icon's scale stays at 0
  // because only a member's pause shows it. Turning canPlay off and on stands for leaving the
  // screen and returning, which ends this pause but not one the member made.
  it('ends a navigation pause when canPlay comes back, without the pause icon', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.current.pauseForNavigation());
    expect(reel.current.paused).toBe(true);
    expect(reel.current.isPauseRef.current).toBe(true);
    expect(reel.current.pauseIconScale.value).toBe(0);
    reel.set({ canPlay: false });
    reel.set({ canPlay: true });
    await advance(50);
    expect(reel.current.paused).toBe(false);
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('play');
  });

  it('clears the pause on deactivation', async () => {
    const reel = mount();
    act(() => reel.current.pause());
    expect(reel.current.isPause).toBe(true);
    reel.set({ isActive: false });
    expect(reel.current.isPause).toBe(false);
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('pause');
    expect(reel.seek.setProgress).toHaveBeenLastCalledWith(0, 0);
  });

  // Traced in 16 ms frames: the surface reports a frame, two frames later (32 ms) the reel is
  // marked but still muted, and one frame after that (48 ms) the poster may lift and the sound
  // comes on. From then on the mute input alone decides.
  it('holds the sound of the active feed reel until its poster may lift', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    expect(reel.player.muted).toBe(true);
    act(() => reel.current.onFirstFrameRender());
    await advance(32);
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.player.muted).toBe(true);
    await advance(16);
    expect(reel.current.canLiftPoster).toBe(true);
    expect(reel.player.muted).toBe(false);
    reel.set({ mute: true });
    expect(reel.player.muted).toBe(true);
  });

  it('never holds the sound in profile mode', async () => {
    const reel = mount({ profilePlayback: true });
    expect(reel.player.muted).toBe(false);
  });
});

describe('first frame', () => {
  // A frame reported before the replacement completes may still show the previous source. It
  // counts as the surface having painted, but not as this reel's first frame; the report has to
  // come again after the application.
  it('takes a surface frame of the active reel only after its source is applied', async () => {
    const reel = mount();
    act(() => reel.current.onFirstFrameRender());
    await advance(40);
    expect(reel.current.hasFirstFrame).toBe(false);
    expect(reel.current.surfaceHasPaintedFrame).toBe(true);
    await resolveReplace(reel.player);
    act(() => reel.current.onFirstFrameRender());
    await advance(40);
    expect(reel.current.firstFrameReelId).toBe('7');
    expect(reel.current.showCover).toBe(false);
  });

  // The time update ends the loading state at once but only raises a flag for the mark. The next
  // poll, within 200 ms, sees the flag and marks the first frame.
  it('takes a time update of the active feed reel only through the flagged poll', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.player.emitTime(0.4));
    expect(reel.current.hasFirstFrame).toBe(false);
    expect(reel.seek.setLoading).toHaveBeenLastCalledWith(false);
    await advance(200);
    expect(reel.current.hasFirstFrame).toBe(true);
  });

  // The polls run out while the time is still 0, so an update to 0.4 after 2400 ms finds none left
  // to act on it and the poster stays.
  it('stays on its poster when the time never passes 0 within the polls', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    await advance(2400);
    act(() => reel.player.emitTime(0.4));
    await advance(400);
    expect(reel.current.hasFirstFrame).toBe(false);
  });

  it('drops a mark for a reel replaced within the two frames', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.current.onFirstFrameRender());
    // No time has passed since the frame was reported, so the mark for reel 7 is still waiting for
    // its two display frames and must not land on reel 8.
    reel.set({ reelId: '8', mp4Path: '/files/reels/8.mp4' });
    await advance(40);
    expect(reel.current.firstFrameReelId).toBeNull();
    expect(reel.current.surfaceHasPaintedFrame).toBe(false);
  });

  it('marks in profile mode after 2000 ms of polls once the source is in', async () => {
    const reel = mount({ profilePlayback: true });
    // The source waits for the surface: two frames or 120 ms.
    expect(reel.player.count('replaceAsync')).toBe(0);
    await advance(40);
    expect(reel.player.count('replaceAsync')).toBe(1);
    await resolveReplace(reel.player);
    // Resolving the replacement moves no time, so the polls are counted from here: nothing at 1990
    // ms, the mark at 2000 ms, although the player's clock was never moved.
    await advance(1990);
    expect(reel.current.hasFirstFrame).toBe(false);
    await advance(10);
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.current.videoViewKey).toBe('reel-video-7');
  });

  // A running clock is taken as proof that the neighbour has a frame, even without a report from
  // its surface. It is marked and paused on that evidence, and later polls do not play it again.
  it('stops a preloading neighbour whose clock runs although its surface reported no frame', async () => {
    const reel = mount({ isActive: false, preload: true });
    await resolveReplace(reel.player);
    expect(reel.player.count('play')).toBe(1);
    reel.player.clearCalls();
    act(() => reel.player.emitTime(0.3));
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('pause');
    expect(reel.current.hasFirstFrame).toBe(true);
    await advance(400);
    expect(reel.player.count('play')).toBe(0);
  });

  it('warms a preloading neighbour with one muted play and pauses it on its first frame', async () => {
    const reel = mount({ isActive: false, preload: true });
    expect(reel.current.showVideoView).toBe(true);
    reel.player.clearCalls();
    await resolveReplace(reel.player);
    expect(reel.player.count('play')).toBe(1);
    expect(reel.player.muted).toBe(true);
    act(() => reel.player.emitStatus('readyToPlay'));
    expect(reel.current.preloadedReady).toBe(true);
    act(() => reel.current.onFirstFrameRender());
    await advance(32);
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('pause');
    // Warm: liftable with the mark, and it does not play again.
    expect(reel.current.canLiftPoster).toBe(true);
    await advance(400);
    expect(reel.player.count('play')).toBe(1);
    // Active now, its poster may lift at once and the sound comes on.
    reel.set({ isActive: true });
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.player.muted).toBe(false);
  });

  it('takes a frame the surface saw presented at once, without waiting two display frames', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.current.onFirstFrameRender(true));
    expect(reel.current.hasFirstFrame).toBe(true);
    expect(reel.current.surfaceHasPaintedFrame).toBe(true);
  });

  it('takes a presented frame that comes between an application and the render after it', async () => {
    const reel = mount();
    // The callback of the render before the application. The new render waits until act ends, so
    // this older callback must already see that the source is in.
    const onFrame = reel.current.onFirstFrameRender;
    await act(async () => {
      reel.player.replaces[0]!.resolve();
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      onFrame(true);
    });
    expect(reel.current.hasFirstFrame).toBe(true);
  });

  // A selection reaches the hook by reel id and without a render: "8" leaves this neighbour alone,
  // while "7" plays it within the same call. It stays muted until the feed makes it active.
  it('plays a warmed neighbour the moment a swipe selects it, muted, and keeps it playing into its turn', async () => {
    const reel = mount({ isActive: false, preload: true });
    await resolveReplace(reel.player);
    act(() => reel.current.onFirstFrameRender(true));
    reel.player.clearCalls();
    startReelAhead('8');
    expect(reel.player.count('play')).toBe(0);
    startReelAhead('7');
    expect(reel.player.count('play')).toBe(1);
    expect(reel.player.muted).toBe(true);
    // Its clock runs before the feed makes it active: not taken for a stray warm-up play.
    act(() => reel.player.emitTime(0.3));
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('play');
    reel.set({ isActive: true });
    expect(lastCall(reel.player, ['play', 'pause'])).toBe('play');
    expect(reel.player.muted).toBe(false);
    // The active reel offers nothing: a later selection does not start it again.
    reel.player.clearCalls();
    startReelAhead('7');
    expect(reel.player.count('play')).toBe(0);
  });

  // The mark comes at 32 ms, so 47 ms is still too early and 48 ms is the first moment the poster
  // may lift.
  it('lifts the poster exactly 16 ms after the mark of a cold reel', async () => {
    const reel = mount();
    await resolveReplace(reel.player);
    act(() => reel.current.onFirstFrameRender());
    await advance(32);
    expect(reel.current.hasFirstFrame).toBe(true);
    await advance(15);
    expect(reel.current.canLiftPoster).toBe(false);
    await advance(1);
    expect(reel.current.canLiftPoster).toBe(true);
  });
});

describe('the seek bar', () => {
  it('shows loading from the application until the time passes 0, then advances', async () => {
    const reel = mount();
    expect(reel.seek.setLoading).toHaveBeenLastCalledWith(true);
    expect(reel.current.seekbarLoading).toBe(true);
    await resolveReplace(reel.player);
    reel.player.duration = 12;
    // Earlier calls are dropped, so the progress found below was reported after the duration
    // became 12. No time event is emitted in those 500 ms, so the hook has to read the player by
    // itself.
    reel.seek.setProgress.mockClear();
    await advance(500);
    expect(reel.seek.setProgress).toHaveBeenCalledWith(0, 12);
    act(() => reel.player.emitTime(0.5));
    expect(reel.current.seekbarLoading).toBe(false);
    act(() => reel.current.seek(3));
    expect(reel.player.currentTime).toBe(3);
    expect(reel.seek.setProgress).toHaveBeenLastCalledWith(3, 12);
  });
});

describe('the comments frame', () => {
  it('animates to the frame above the panel over 220 ms and back at once', async () => {
    // The animation runs on the test set-up's own frames.
    jest.mocked(globalThis.requestAnimationFrame).mockRestore();
    const reel = mount({ layoutHeight: 915 });
    const full = reel.current.videoWidth.value;
    reel.set({ showComments: true });
    // Half of the 220 ms, so the height must lie strictly between 915 and 495. The further 200 ms
    // make 310 in all, well past the end of the animation.
    await advance(110);
    const midway = reel.current.videoHeight.value;
    expect(midway).toBeLessThan(915);
    expect(midway).toBeGreaterThan(495);
    await advance(200);
    expect(reel.current.videoHeight.value).toBeCloseTo(495);
    expect(reel.current.videoTop.value).toBeCloseTo(10);
    // The width follows the height at 0.5625, so 495 gives about 278.4, but it never exceeds the
    // full width.
    expect(reel.current.videoWidth.value).toBeCloseTo(Math.min(full, 495 * 0.5625));
    reel.set({ showComments: false });
    // Read without advancing the clock: the way back is set directly, not animated.
    expect(reel.current.videoHeight.value).toBe(915);
    expect(reel.current.videoWidth.value).toBe(full);
  });
});
