/*
 * Runs the HLS and MP4 prefetchers with real requests to a local backend. One sign-in and one feed
 * page, made before the first case, serve all of them. What was sent is read from the backend's
 * request log, starting at a sequence number each case takes first; what came back is read from
 * the statuses noted by a wrapper around fetch.
 */
import { waitFor } from '@testing-library/react-native';

import { Api, ApiSlice } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { Reel } from '../logic/reelRecord';

import { getReelHlsMasterUrl, prefetchReelHlsManifest } from './reelHlsPrefetch';
import {
  isReelHlsPrefetched,
  resetReelHlsPrefetchCache,
  warmReelHlsLookahead,
} from './reelHlsPrefetchWindow';
import { invalidateReelHlsHeadersCache } from './reelMediaHeaders';
import { isReelMp4Prefetched, warmReelMp4Lookahead } from './reelMp4Prefetch';

const SIX_HEADERS = [
  'timezone',
  'appversion',
  'x-app-version',
  'x-app-build',
  'x-platform',
  'authorization',
];

let backend: RunningBackend;
let feed: Reel[];
/**
 * Grows over the whole run in the order responses arrive, so each reader narrows it by position or
 * by address.
 */
const statuses: { url: string; status: number }[] = [];

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  ApiSlice.baseImageURL = backend.url;
  await signInThroughApi(backend.url, '+79990000001');
  feed = ((await Api.reels.GetListReels()).data?.items ?? []) as Reel[];
  // The clips of the first reels made before the prefetches below ask for them.
  await backend.context.clips.warmAll();
  // Taken before the spy is installed, since the wrapper would otherwise call itself. The sign-in
  // and the feed request above are therefore not recorded.
  const realFetch = globalThis.fetch;
  jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const response = await realFetch(input, init);
    statuses.push({ url: String(input), status: response.status });
    return response;
  });
}, 180_000);
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(() => {
  invalidateReelHlsHeadersCache();
  // A mark left by an earlier case would make the next warm-up of that reel do nothing.
  resetReelHlsPrefetchCache();
});

describe('reel media prefetch against the local backend', () => {
  it('loads the master, a variant and three segments with the six headers, and marks the reel', async () => {
    const since = await lastRequestSeq(backend.url);
    // Only this reel's answers from this case: the tokenless case leaves 401s in the shared log,
    // and its last one may still be on its way.
    const firstStatus = statuses.length;
    warmReelHlsLookahead([feed[0]!], 0);
    await waitFor(() => expect(isReelHlsPrefetched(feed[0]!.id)).toBe(true));
    const media = (await requestsSince(backend.url, since)).filter((r) => r.path.includes('/hls'));
    const master = new URL(getReelHlsMasterUrl(feed[0]!.id!)).pathname;
    expect(media.map((r) => r.path)).toEqual([
      master,
      `${master}/540x960/index.m3u8`,
      `${master}/540x960/seg0.ts`,
      `${master}/540x960/seg1.ts`,
      `${master}/540x960/seg2.ts`,
    ]);
    for (const request of media) {
      for (const name of SIX_HEADERS) expect(request.headers[name]).toEqual(expect.any(String));
      // The log hides the token's value, so this proves that a bearer token was sent, not which
      // one.
      expect(request.headers.authorization).toBe('Bearer [redacted]');
      expect(request.headers['x-platform']).toBe('android');
    }
    const answers = statuses
      .slice(firstStatus)
      .filter((s) => new URL(s.url).pathname.startsWith(master));
    // Without this count the next check would also pass on an empty list.
    expect(answers).toHaveLength(media.length);
    expect(answers.every((s) => s.status === 200)).toBe(true);
  });

  it('without a token gets 401, marks nothing and asks again next time', async () => {
    // Kept so that the shared sign-in can be put back for the cases that follow.
    const token = await secureStore.getItem('token');
    await secureStore.removeItem('token');
    try {
      const since = await lastRequestSeq(backend.url);
      await expect(prefetchReelHlsManifest(feed[1]!.id!)).resolves.toBe(false);
      expect(statuses.at(-1)).toMatchObject({ status: 401 });
      warmReelHlsLookahead([feed[1]!], 0);
      // Sends nothing: the call before it has already put the reel in flight. The direct prefetch
      // and one warm-up make the two requests expected below.
      warmReelHlsLookahead([feed[1]!], 0);
      const masters = async () =>
        (await requestsSince(backend.url, since)).filter((r) => r.path.endsWith('/hls'));
      await waitFor(async () => expect(await masters()).toHaveLength(2));
      for (const request of await masters()) expect(request.headers.authorization).toBeUndefined();
      // A third request is possible only once the failed load is over and has left no mark.
      warmReelHlsLookahead([feed[1]!], 0);
      await waitFor(async () => expect(await masters()).toHaveLength(3));
      expect(isReelHlsPrefetched(feed[1]!.id)).toBe(false);
    } finally {
      await secureStore.setItem('token', token!);
    }
  });

  it('gets 206 for an MP4 head from the image host and marks the reel', async () => {
    const reel = feed.find((r) => typeof r.path === 'string' && r.path !== '')!;
    const since = await lastRequestSeq(backend.url);
    // The path is made absolute on the backend's own host; its end still matches the reel's path,
    // by which the status is found below.
    warmReelMp4Lookahead([{ ...reel, path: `${backend.url}/${reel.path}` }], 0);
    await waitFor(() => expect(isReelMp4Prefetched(reel.id)).toBe(true));
    const head = (await requestsSince(backend.url, since)).find((r) => r.path.endsWith('.mp4'))!;
    // 524288 bytes counted from 0 end at byte 524287.
    expect(head.headers.range).toBe('bytes=0-524287');
    expect(statuses.find((s) => s.url.endsWith(String(reel.path)))?.status).toBe(206);
  });
});
