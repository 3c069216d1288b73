/*
 * Checks the stored first page of the reels feed: how long it is served, how warm-ups share one
 * request, and which media loads follow from it. Feed requests are replaced by promises that the
 * test settles by hand, while media requests go to a scripted network. This lets a case step in
 * between a request and its answer, for example with a logout or a deletion. The clock starts at
 * 1,000,000 ms, the fetch time that later checks compare with.
 */
import { Image } from 'expo-image';

import { Api, ApiSlice, type ApiResponse } from '@/api';
import { secureStore } from '@/store';
import { ScriptedNetwork } from '@/test/scriptedFetch';

import type { Reel } from '../logic/reelRecord';

import { resetReelHlsPrefetchCache } from './reelHlsPrefetchWindow';
import { peekReelHlsHeadersCached } from './reelMediaHeaders';
import { resetReelMp4PrefetchCache } from './reelMp4Prefetch';
import {
  awaitReelsFeedWarmup,
  dropReelFromFeedCache,
  invalidateReelsFeedCache,
  isReelsFeedCacheFresh,
  peekReelsFeedCache,
  REELS_FEED_CACHE_TTL_MS,
  REELS_TAB_SKIP_REFETCH_MS,
  updateReelsFeedCache,
  warmReelsFeedInBackground,
  warmReelsPlaybackSession,
} from './reelsFeedCache';

const API = 'https://api.example.test';
const MINUTE = 60_000;
let run = 0;
// Posters differ per test: the image cache remembers what it has loaded for the whole run.
const reels = (n: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      ({
        id: i + 1,
        path: `${API}/files/r${i + 1}.mp4`,
        thumbnail: `${API}/p/${run}-${i + 1}.jpg`,
      }) as Reel,
  );
type Feed = ApiResponse<Awaited<ReturnType<typeof Api.reels.GetListReels>>['data']>;
/**
 * Whether more pages follow is derived from the cursor, so the two fields cannot contradict each
 * other.
 */
const page = (items: Reel[], next: string | null = null): Feed =>
  ({
    meta: { status: 200, error: null },
    data: { items, next_cursor: next, has_more: next !== null },
  }) as Feed;
/**
 * A failed request resolves with an error in its meta and no data; it does not reject.
 */
const failed = {
  meta: { status: 503, error: { code: 503, message: 'Error' } },
  data: null,
} as Feed;

let network: ScriptedNetwork;
/**
 * One resolver for each unanswered feed request, oldest first.
 */
let answers: ((answer: Feed) => void)[];
let feedCalls: jest.SpyInstance;
const flush = () => jest.advanceTimersByTimeAsync(0);
/**
 * Throws when no feed request is waiting, so calling it also proves that one was sent.
 */
const answerFeed = async (answer: Feed) => {
  answers.shift()!(answer);
  await flush();
};
const mp4Asked = () =>
  network.requests
    .filter((r) => r.url.endsWith('.mp4'))
    .map((r) => Number(/r(\d+)/.exec(r.url)![1]));
/**
 * These addresses end in the reel id followed by "hls", so the id is the second segment from the
 * end.
 */
const hlsAsked = () =>
  network.requests
    .filter((r) => r.url.endsWith('/hls'))
    .map((r) => Number(r.url.split('/').at(-2)));
const posters = () =>
  jest.mocked(Image.prefetch).mock.calls.map(([url]) => /-(\d+)\.jpg/.exec(String(url))![1]);

beforeEach(async () => {
  run += 1;
  jest.useFakeTimers({ now: 1_000_000 });
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = API;
  // The snapshot, the MP4 queue and the HLS marks outlive a case, so all three are emptied before
  // the new network is installed.
  invalidateReelsFeedCache();
  resetReelMp4PrefetchCache();
  resetReelHlsPrefetchCache();
  await secureStore.setItem('token', 'tok');
  network = new ScriptedNetwork().install();
  answers = [];
  feedCalls = jest
    .spyOn(Api.reels, 'GetListReels')
    .mockImplementation(() => new Promise<Feed>((resolve) => answers.push(resolve)));
});
afterEach(async () => {
  // The queue is emptied first, since each download settled below would otherwise start the next
  // waiting one.
  resetReelMp4PrefetchCache();
  while (network.open().length > 0) {
    for (const request of network.open()) request.respond({ status: 206 });
    await flush();
  }
  network.uninstall();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the reels feed cache', () => {
  it('sends one feed request for two warm-ups, not silent, and keeps its page', async () => {
    warmReelsFeedInBackground();
    // Called without a list while the first warm-up is running, so it joins that one.
    warmReelsPlaybackSession(undefined);
    await flush();
    expect(feedCalls).toHaveBeenCalledTimes(1);
    // No query and no silent flag: an unreachable service shows its toast.
    expect(feedCalls.mock.calls[0]).toEqual([]);
    // The padded cursor shows that spaces around it are removed before it is stored.
    await answerFeed(page(reels(4), ' c2 '));
    expect(peekReelsFeedCache()).toMatchObject({ nextCursor: 'c2', fetchedAt: 1_000_000 });
    expect(peekReelsFeedCache()!.reels.map((r) => r.id)).toEqual([1, 2, 3, 4]);
  });

  it('warms a 4-minute-old snapshot of 5 reels without a request: MP4 heads, HLS starts, posters', async () => {
    updateReelsFeedCache(reels(5), null);
    await jest.advanceTimersByTimeAsync(4 * MINUTE);
    warmReelsFeedInBackground();
    // Two MP4 heads run at a time, so five reels need three rounds of answers; six leave room for
    // the first requests to go out.
    for (let i = 0; i < 6; i += 1) {
      network
        .open()
        .filter((r) => r.url.endsWith('.mp4'))
        .forEach((r) => r.respond({ status: 206 }));
      await flush();
    }
    // The second and third HLS starts wait on staggered timers, which this lets run out.
    await jest.advanceTimersByTimeAsync(200);
    expect(feedCalls).not.toHaveBeenCalled();
    // Sorted because only the first reel's place in the order is fixed, and the next line checks
    // that one.
    expect([...mp4Asked()].sort()).toEqual([1, 2, 3, 4, 5]);
    expect(mp4Asked()[0]).toBe(1);
    expect(hlsAsked()).toEqual([1, 2, 3]);
    expect(posters()).toEqual(['1', '2', '3']);
  });

  it('drops a 6-minute-old snapshot and fetches the page again', async () => {
    updateReelsFeedCache(reels(5), null);
    await jest.advanceTimersByTimeAsync(6 * MINUTE);
    warmReelsFeedInBackground();
    expect(peekReelsFeedCache()).toBeNull();
    // No flush is needed: the request goes out within the warm-up call itself.
    expect(feedCalls).toHaveBeenCalledTimes(1);
  });

  it('still gives a snapshot of exactly 300000 ms', async () => {
    updateReelsFeedCache(reels(1), null);
    await jest.advanceTimersByTimeAsync(REELS_FEED_CACHE_TTL_MS);
    // The age limit is inclusive: 300000 ms is still served, 300001 ms is not.
    expect(peekReelsFeedCache()).not.toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(peekReelsFeedCache()).toBeNull();
  });

  it('lets a caller join the running warm-up without a second request', async () => {
    warmReelsFeedInBackground();
    const joined = awaitReelsFeedWarmup();
    await flush();
    await answerFeed(page(reels(2)));
    expect((await joined)?.reels.map((r) => r.id)).toEqual([1, 2]);
    expect(feedCalls).toHaveBeenCalledTimes(1);
  });

  it('stores an empty page after a failed request, and the next warm-up fetches again', async () => {
    warmReelsFeedInBackground();
    await flush();
    await answerFeed(failed);
    expect(peekReelsFeedCache()).toMatchObject({ reels: [], nextCursor: null });
    // An empty page does not count as fresh even at age 0, so a failure cannot hold back the next
    // fetch.
    expect(isReelsFeedCacheFresh(peekReelsFeedCache())).toBe(false);
    warmReelsFeedInBackground();
    expect(feedCalls).toHaveBeenCalledTimes(2);
  });

  it('keeps the previous snapshot when the header build fails', async () => {
    updateReelsFeedCache(reels(2), 'c');
    // Every token read now fails, and with it the header build the warm-up depends on.
    jest.spyOn(secureStore, 'getItem').mockRejectedValue(new Error('keystore locked'));
    // With `true` the feed is requested although a fresh snapshot of two reels exists.
    warmReelsFeedInBackground(true);
    await flush();
    await answerFeed(page(reels(7)));
    expect(peekReelsFeedCache()?.reels).toHaveLength(2);
  });

  it('stores nothing of a warm-up that was running at logout, headers included', async () => {
    warmReelsFeedInBackground();
    const waiting = awaitReelsFeedWarmup();
    await flush();
    invalidateReelsFeedCache();
    await answerFeed(page(reels(3)));
    // The caller that was already waiting still gets its three reels; only the storing is dropped.
    expect((await waiting)?.reels).toHaveLength(3);
    expect(peekReelsFeedCache()).toBeNull();
    expect(peekReelHlsHeadersCached()).toBeNull();
    // Gives staggered prefetch timers time to fire, so the check below also covers late requests.
    await jest.advanceTimersByTimeAsync(500);
    expect(network.requests).toHaveLength(0);
  });

  it("is the warm-up the feature's surface and the shell's entry export under that name", () => {
    const surface = jest.requireActual<Record<string, unknown>>('@/features/reels/player');
    const shell = jest.requireActual<Record<string, unknown>>(
      '@/features/reels/player/entries/shell',
    );
    // Identity is compared because the HLS prefetch window exports a different function under the
    // same name.
    expect(surface.warmReelsPlaybackSession).toBe(warmReelsPlaybackSession);
    expect(shell.warmReelsPlaybackSession).toBe(warmReelsPlaybackSession);
  });

  it.each([
    ['from the snapshot, keeping its age and cursor', false],
    ['from the page of a warm-up still running', true],
  ])('leaves a deleted reel out %s', async (_name, whileWarming) => {
    if (whileWarming) {
      warmReelsFeedInBackground();
      await flush();
    } else {
      updateReelsFeedCache(reels(4), 'c2');
      await jest.advanceTimersByTimeAsync(MINUTE);
    }
    // The id is given as text while the reels carry numbers, so the match must not depend on the
    // type.
    dropReelFromFeedCache('2');
    // The deletion came before the page, so it has to be remembered until the answer arrives.
    if (whileWarming) await answerFeed(page(reels(4), 'c2'));
    const entry = peekReelsFeedCache();
    expect(entry?.reels.map((r) => r.id)).toEqual([1, 3, 4]);
    // In the snapshot case a minute has passed, yet the fetch time is unchanged: dropping a reel
    // does not make the page look newer.
    expect(entry).toMatchObject({ nextCursor: 'c2', fetchedAt: 1_000_000 });
    expect(isReelsFeedCacheFresh(entry)).toBe(true);
  });

  it.each([
    ['one millisecond before the limit', REELS_TAB_SKIP_REFETCH_MS - 1, 1, true],
    ['at the limit', REELS_TAB_SKIP_REFETCH_MS, 1, false],
    ['an empty snapshot', 0, 0, false],
  ])('counts a snapshot fresh %s: %p', async (_name, age, count, fresh) => {
    updateReelsFeedCache(reels(count), null);
    // Taken before the clock moves, so only the freshness check judges the age, not the expiry
    // applied when the cache is read.
    const entry = peekReelsFeedCache();
    await jest.advanceTimersByTimeAsync(age);
    expect(isReelsFeedCacheFresh(entry)).toBe(fresh);
  });
});
