/*
 * Checks the prefetch window that remembers its work: which reels it asks for and when, what earns
 * a reel its mark, and when the mark is lost. Cases warm a window on a fake clock, then compare
 * the master requests with isReelHlsPrefetched(). Marks outlive a call, so they are reset before
 * each case along with the cached headers.
 */
import { ApiSlice } from '@/api';
import { secureStore } from '@/store';
import { ScriptedNetwork, type ScriptedAnswer } from '@/test/scriptedFetch';

import type { Reel } from '../logic/reelRecord';

import {
  evictReelHlsPrefetchOutsideWindow,
  isReelHlsPrefetched,
  prefetchReelHlsOnSwipeTarget,
  prefetchReelsFeedHead,
  resetReelHlsPrefetchCache,
  warmReelHlsLookahead,
} from './reelHlsPrefetchWindow';
import { getReelHlsHeadersCached, invalidateReelHlsHeadersCache } from './reelMediaHeaders';

const API = 'https://api.example.test';
/**
 * A media playlist with one segment and no variants. Segment requests do not end in /hls, so
 * masters() leaves them out of the counts.
 */
const PLAYLIST: ScriptedAnswer = {
  type: 'application/vnd.apple.mpegurl',
  body: '#EXTM3U\n#EXTINF:2,\nseg0.ts\n',
};

let network: ScriptedNetwork;
const reels = (ids: (string | number)[]) => ids.map((id) => ({ id }) as Reel);
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);
/** [reel id, ms] of every master playlist asked for. */
const masters = () =>
  network.requests
    .filter((r) => r.url.endsWith('/hls'))
    .map((r) => [r.url.split('/').at(-2), r.at]);

/**
 * By default every address gets the playlist. A rule returning null leaves requests open, which
 * keeps a prefetch in progress for as long as the test needs.
 */
function install(rule: (url: string) => ScriptedAnswer | null = () => PLAYLIST) {
  network = new ScriptedNetwork(rule).install();
}

beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  ApiSlice.baseURL = API;
  resetReelHlsPrefetchCache();
  invalidateReelHlsHeadersCache();
  await secureStore.setItem('token', 'tok');
  await getReelHlsHeadersCached();
});
afterEach(() => {
  network?.uninstall();
  jest.useRealTimers();
});

describe('the HLS prefetch window', () => {
  it('spaces the feed head of a 12-reel list 35 ms apart, first 8 only', async () => {
    install();
    prefetchReelsFeedHead(reels(range(1, 12)));
    await jest.advanceTimersByTimeAsync(1000);
    // Reel 8 is due at 7 × 35 = 245 ms. The clock runs to 1000 ms, so a ninth start at the same
    // spacing would show up here.
    expect(masters()).toEqual(range(1, 8).map((id, k) => [String(id), k * 35]));
  });

  it('keeps the delay of each position when an earlier reel is skipped', async () => {
    install();
    prefetchReelsFeedHead(reels(['B']), 1);
    await jest.advanceTimersByTimeAsync(10);
    expect(isReelHlsPrefetched('B')).toBe(true);
    // Empties the log of B's own prefetch, so the check below sees only what the lookahead asks
    // for.
    network.requests.length = 0;
    const startedAt = Date.now();
    // The window around index 1 of A, B, C, D: A behind, B current, C and D ahead.
    warmReelHlsLookahead(reels(['A', 'B', 'C', 'D']), 1);
    await jest.advanceTimersByTimeAsync(500);
    // B is already marked and skipped, but its 35 ms slot stays empty: C keeps position 2 and
    // starts at 70 ms, D keeps position 3 and starts at 105 ms.
    expect(masters()).toEqual([
      ['A', startedAt],
      ['C', startedAt + 70],
      ['D', startedAt + 105],
    ]);
  });

  it('starts each prefetch once when the same window is warmed twice at once', async () => {
    // No answer arrives, so no reel can be marked as loaded; the second call has to be held back
    // by the prefetches already begun.
    install(() => null);
    const list = reels(range(1, 10));
    warmReelHlsLookahead(list, 4);
    warmReelHlsLookahead(list, 4);
    await jest.advanceTimersByTimeAsync(500);
    // Index 4 is id 5, so the window is one reel behind, the current one and two ahead.
    expect(masters().map(([id]) => id)).toEqual(['4', '5', '6', '7']);
  });

  it.each([
    ['a 404', { status: 404 }],
    ['a 401', { status: 401 }],
    ['a body that is no playlist', { type: 'application/vnd.apple.mpegurl', body: '<html>' }],
  ])('marks nothing after %s and tries again in the next window', async (_name, answer) => {
    install(() => answer);
    // A list of one reel narrows the window to reel 5, so two masters in the log mean two attempts
    // at the same reel.
    warmReelHlsLookahead(reels([5]), 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(isReelHlsPrefetched(5)).toBe(false);
    warmReelHlsLookahead(reels([5]), 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(masters()).toHaveLength(2);
  });

  it('marks nothing after a network failure', async () => {
    install(() => null);
    warmReelHlsLookahead(reels([5]), 0);
    // The first advance lets the request go out so that it can be failed; the one after the
    // failure lets the rejection settle before the mark is checked.
    await jest.advanceTimersByTimeAsync(0);
    network.open()[0]!.fail();
    await jest.advanceTimersByTimeAsync(0);
    expect(isReelHlsPrefetched(5)).toBe(false);
  });

  it('marks a loaded start and does not load it again', async () => {
    install();
    warmReelHlsLookahead(reels([5]), 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(isReelHlsPrefetched(5)).toBe(true);
    warmReelHlsLookahead(reels([5]), 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(masters()).toHaveLength(1);
  });

  it('asks for the swipe target at once, ahead of its window', async () => {
    install(() => null);
    prefetchReelHlsOnSwipeTarget(reels(range(1, 10)), 5);
    await jest.advanceTimersByTimeAsync(0);
    // The target, index 5, is id 6 and comes first. Id 5 opens the window around it, and the later
    // reels are not yet due at 0 ms.
    expect(masters().map(([id]) => id)).toEqual(['6', '5']);
  });

  it('forgets reels outside the window on eviction, so they load again later', async () => {
    install();
    const list = reels(range(1, 30));
    warmReelHlsLookahead(list, 3);
    await jest.advanceTimersByTimeAsync(500);
    expect(isReelHlsPrefetched(4)).toBe(true);
    // The window around index 20 is far from id 4, so its mark goes, and warming around index 3
    // again must send a second master request for it.
    evictReelHlsPrefetchOutsideWindow(list, 20);
    expect(isReelHlsPrefetched(4)).toBe(false);
    warmReelHlsLookahead(list, 3);
    await jest.advanceTimersByTimeAsync(500);
    expect(masters().filter(([id]) => id === '4')).toHaveLength(2);
  });
});
