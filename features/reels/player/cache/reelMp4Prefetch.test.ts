/*
 * Drives the queue of MP4 head downloads over a scripted network, where a request stays open until
 * the test answers it. File names carry the reel ids, so the order in which downloads began can be
 * read back from the requested addresses. Marks, queue and the two download places are module
 * state, which is why every case both begins and ends with a reset.
 */
import { ApiSlice } from '@/api';
import { secureStore } from '@/store';
import { ScriptedNetwork } from '@/test/scriptedFetch';

import type { Reel } from '../logic/reelRecord';

import { getReelHlsHeadersCached, invalidateReelHlsHeadersCache } from './reelMediaHeaders';
import {
  evictReelMp4PrefetchOutsideWindow,
  isReelMp4Prefetched,
  prefetchReelMp4OnSwipeTarget,
  prefetchReelsMp4FeedHead,
  REEL_MP4_PREFETCH_TIMEOUT_MS,
  resetReelMp4PrefetchCache,
  warmReelMp4Lookahead,
} from './reelMp4Prefetch';

const IMG = 'https://img.example.test';
const reel = (id: number, path = `${IMG}/files/r${id}.mp4`) => ({ id, path }) as Reel;
const reels = (n: number) => Array.from({ length: n }, (_, i) => reel(i + 1));
const idOf = (url: string) => Number(/r(\d+)\.mp4$/.exec(url)?.[1]);

let network: ScriptedNetwork;
const asked = () => network.requests.map((r) => idOf(r.url));
/**
 * Moving the clock by 0 ms lets pending promise steps run without bringing any time limit closer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  jest.useFakeTimers({ now: 0 });
  ApiSlice.baseURL = 'https://api.example.test';
  ApiSlice.baseImageURL = IMG;
  resetReelMp4PrefetchCache();
  invalidateReelHlsHeadersCache();
  await secureStore.setItem('token', 'tok');
  // Fills the header cache in advance, so a download that gets a place goes out with these headers
  // without a new token read.
  await getReelHlsHeadersCached();
  network = new ScriptedNetwork().install();
});
afterEach(async () => {
  // The queue emptied first, then every download of the test settled: their places are
  // module state, and the next test starts with both free.
  resetReelMp4PrefetchCache();
  while (network.open().length > 0) {
    for (const request of network.open()) request.respond({ status: 206 });
    await flush();
  }
  network.uninstall();
  jest.useRealTimers();
});

describe('the MP4 head prefetch', () => {
  it('asks for the first 512 KiB with the media headers', async () => {
    warmReelMp4Lookahead([reel(1)], 0);
    await flush();
    expect(network.requests[0]!.headers).toMatchObject({
      Range: 'bytes=0-524287',
      Authorization: 'Bearer tok',
      'X-App-Build': '1',
    });
  });

  it('runs two downloads at a time and starts the next when one settles', async () => {
    warmReelMp4Lookahead(reels(5), 0, 0, 4);
    await flush();
    expect(asked()).toEqual([1, 2]);
    // The second download settles first: either place, once free, takes the next reel.
    network.requests[1]!.respond({ status: 206 });
    await flush();
    expect(asked()).toEqual([1, 2, 3]);
  });

  it('puts a swipe target ahead of the queue; a queued one keeps its place', async () => {
    // Reels 1 to 6 are asked for: 1 and 2 start, 3 to 6 wait. The swipe to reel 9 puts it before
    // 3, while reel 5 stays behind 4 because it is already queued.
    warmReelMp4Lookahead(reels(10), 0, 0, 5);
    await flush();
    prefetchReelMp4OnSwipeTarget(reels(10), 8); // index 8: reel 9, not queued yet
    prefetchReelMp4OnSwipeTarget(reels(10), 4); // index 4: reel 5, already queued
    // Each round answers the oldest open request, which frees one place and lets one queued reel
    // start.
    for (let i = 0; i < 8; i += 1) {
      network.open()[0]?.respond({ status: 206 });
      await flush();
    }
    expect(asked().slice(0, 5)).toEqual([1, 2, 9, 3, 4]);
  });

  it('puts the first of the feed head at the front, the rest at the back', async () => {
    warmReelMp4Lookahead(reels(10), 6, 0, 3); // 7, 8 start; 9, 10 wait
    prefetchReelsMp4FeedHead(reels(10), 3); // 1 to the front; 2, 3 to the back
    await flush();
    for (let i = 0; i < 8; i += 1) {
      network.open()[0]?.respond({ status: 206 });
      await flush();
    }
    // 7 and 8 took both places as they were queued, before any request went out, so reel 1 can
    // only overtake the waiting 9 and 10.
    expect(asked()).toEqual([7, 8, 1, 9, 10, 2, 3]);
  });

  it.each([
    ['206, body read', { status: 206 }, true, true],
    ['200, aborted unread', { status: 200 }, true, false],
    ['404', { status: 404 }, false, false],
  ])('after %s', async (_name, answer, marked, read) => {
    warmReelMp4Lookahead([reel(1)], 0);
    await flush();
    network.requests[0]!.respond(answer);
    await flush();
    expect(isReelMp4Prefetched(1)).toBe(marked);
    expect(network.requests[0]!.bodyRead).toBe(read);
    expect(network.requests[0]!.aborted).toBe(answer.status === 200 || answer.status === 404);
    warmReelMp4Lookahead([reel(1)], 0);
    await flush();
    // A marked reel is not asked for again, while the 404 leaves it unmarked and so open to a
    // second request.
    expect(network.requests).toHaveLength(marked ? 1 : 2);
  });

  it('aborts a stalled download after 15 s, marks nothing and frees its place', async () => {
    warmReelMp4Lookahead(reels(3), 0, 0, 2);
    await flush();
    network.requests[0]!.respond({ status: 206, stallBody: true }); // the body never comes
    await flush();
    expect(asked()).toEqual([1, 2]);
    // One millisecond short of the limit both places are still held, so reel 3 has to wait.
    await jest.advanceTimersByTimeAsync(REEL_MP4_PREFETCH_TIMEOUT_MS - 1);
    expect(asked()).toEqual([1, 2]);
    await jest.advanceTimersByTimeAsync(1);
    expect(network.requests[0]!.aborted).toBe(true);
    expect(network.requests[1]!.aborted).toBe(true); // no head at all within the limit
    expect(isReelMp4Prefetched(1)).toBe(false);
    // Both places are free again, but only reel 3 was left in the queue.
    expect(asked()).toEqual([1, 2, 3]);
  });

  // The upper-case scheme shows that letter case does not matter, and the blank path that spaces
  // are trimmed before the check for emptiness.
  it.each([
    ['a file on the device', 'file:///data/clip.mp4'],
    ['a content address', 'CONTENT://media/1'],
    ['no path', '  '],
  ])('skips %s without a request', async (_name, path) => {
    warmReelMp4Lookahead([reel(1, path)], 0);
    await flush();
    expect(network.requests).toHaveLength(0);
    expect(isReelMp4Prefetched(1)).toBe(false);
  });

  it('keeps the marks of the window on eviction and forgets the others', async () => {
    const list = reels(20);
    prefetchReelsMp4FeedHead(list, 20);
    // At most two downloads settle in a round, so 20 rounds are more than enough for 20 reels.
    for (let i = 0; i < 20; i += 1) {
      network.open().forEach((request) => request.respond({ status: 206 }));
      await flush();
    }
    evictReelMp4PrefetchOutsideWindow(list, 10);
    const marked = list.filter((r) => isReelMp4Prefetched(r.id)).map((r) => r.id);
    // Index 10 is reel 11; the default window adds one reel behind it and five ahead, which gives
    // 10 to 16.
    expect(marked).toEqual([10, 11, 12, 13, 14, 15, 16]);
  });
});
