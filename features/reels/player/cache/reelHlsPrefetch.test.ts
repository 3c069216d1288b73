/*
 * Runs the HLS warmers against a scripted network and a fake clock, and reads back which addresses
 * were asked for, in what order, when and with which headers. The first group follows a single
 * reel from master playlist to variant to segments, with failures along the way. The second looks
 * only at master requests, which show which reels a window or swipe picks and how they are spaced.
 */
import { ApiSlice } from '@/api';
import { secureStore } from '@/store';
import { ScriptedNetwork, type ScriptedAnswer } from '@/test/scriptedFetch';

import type { Reel } from '../logic/reelRecord';

import {
  getReelHlsMasterUrl,
  prefetchReelHlsManifest,
  warmReelHlsAroundIndex,
  warmReelHlsOnSwipeBegin,
} from './reelHlsPrefetch';
import { getReelHlsHeadersCached, invalidateReelHlsHeadersCache } from './reelMediaHeaders';

const API = 'https://api.example.test';
/**
 * The 540x960 variant is listed first, and the prefetch takes the first entry whatever its
 * bandwidth, so the expected addresses below all use it.
 */
const MASTER_TEXT =
  '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=540x960\nhls/540x960/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=360x640\nhls/360x640/index.m3u8\n';
const media = (refs: string[]) =>
  `#EXTM3U\n#EXT-X-TARGETDURATION:2\n${refs.map((ref) => `#EXTINF:2,\n${ref}`).join('\n')}\n#EXT-X-ENDLIST\n`;
const SEGMENTS = ['seg0.ts', 'seg1.ts', 'seg2.ts', 'seg3.ts', 'seg4.ts'];

/** The service as these tests script it: masters, a variant of five segments, segments. */
function service(overrides: Record<string, ScriptedAnswer> = {}) {
  // Answers by the shape of the path: an override wins, then an address ending in /hls is a
  // master, one ending in .m3u8 a variant, and anything else a segment.
  return (url: string): ScriptedAnswer => {
    const path = url.replace(API, '');
    if (overrides[path]) return overrides[path]!;
    if (/\/hls$/.test(path)) return { type: 'application/x-mpegURL', body: MASTER_TEXT };
    if (path.endsWith('.m3u8'))
      return { type: 'application/vnd.apple.mpegurl', body: media(SEGMENTS) };
    return { type: 'video/mp2t', body: 'ts' };
  };
}

let network: ScriptedNetwork;
const reels = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }) as Reel);
/**
 * Pairs of reel id and request time. In /reels/7/hls the id is the second part from the end.
 */
const mastersAsked = () =>
  network.requests
    .filter((r) => r.url.endsWith('/hls'))
    .map((r) => [r.url.split('/').at(-2), r.at]);

beforeEach(async () => {
  // Starting the clock at 0 makes a request's time equal to its stagger delay.
  jest.useFakeTimers({ now: 0 });
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = 'https://img.example.test';
  invalidateReelHlsHeadersCache();
  await secureStore.setItem('token', 'tok');
  await getReelHlsHeadersCached();
});
afterEach(() => {
  network?.uninstall();
  jest.useRealTimers();
});

describe('prefetchReelHlsManifest', () => {
  it('loads the master, its first variant and three segments, one after another', async () => {
    network = new ScriptedNetwork(service()).install();
    await expect(prefetchReelHlsManifest(7)).resolves.toBe(true);
    // Each reference resolves against the playlist that named it, and the last part of that
    // address is replaced: seg0.ts beside hls/540x960/index.m3u8 becomes hls/540x960/seg0.ts. The
    // playlist lists five segments, of which three are loaded.
    expect(network.urls()).toEqual([
      `${API}/reels/7/hls`,
      `${API}/reels/7/hls/540x960/index.m3u8`,
      `${API}/reels/7/hls/540x960/seg0.ts`,
      `${API}/reels/7/hls/540x960/seg1.ts`,
      `${API}/reels/7/hls/540x960/seg2.ts`,
    ]);
    for (const request of network.requests) {
      expect(request.headers).toMatchObject({
        Authorization: 'Bearer tok',
        'X-Platform': 'android',
      });
    }
  });

  it('percent-encodes the reel id in the address', () => {
    // Unencoded, the slash would split the id into two path parts and the question mark would
    // start a query.
    expect(getReelHlsMasterUrl('a/b?c')).toBe(`${API}/reels/a%2Fb%3Fc/hls`);
  });

  it('sends no token to a host the playlist names', async () => {
    network = new ScriptedNetwork(
      service({
        '/reels/7/hls/540x960/index.m3u8': {
          type: 'application/vnd.apple.mpegurl',
          body: media(['https://cdn.other.test/seg0.ts', 'seg1.ts']),
        },
      }),
    ).install();
    await prefetchReelHlsManifest(7);
    // Only the token is tied to the origin: the foreign host still gets the other headers, and the
    // next segment, back on the API, carries the token again.
    const foreign = network.requests.find((r) => r.url.startsWith('https://cdn.other.test'))!;
    expect(foreign.headers.Authorization).toBeUndefined();
    expect(foreign.headers.Timezone).toBeDefined();
    expect(network.requests.at(-1)!.headers.Authorization).toBe('Bearer tok');
  });

  it('treats a master without variant tags as a media playlist', async () => {
    network = new ScriptedNetwork(
      service({ '/reels/7/hls': { type: 'application/vnd.apple.mpegurl', body: media(SEGMENTS) } }),
    ).install();
    await prefetchReelHlsManifest(7);
    // The segments resolve against the master address itself, so its final hls part is replaced
    // and they lie directly under /reels/7/.
    expect(network.urls().slice(1)).toEqual(
      ['seg0.ts', 'seg1.ts', 'seg2.ts'].map((s) => `${API}/reels/7/${s}`),
    );
  });

  it.each([
    ['a 404', { status: 404, type: 'application/json', body: '{}' }, true],
    ['an HTML page', { type: 'text/html', body: '<html>' }, true],
  ])('ends after %s for the master and reports no warm start', async (_name, answer, drained) => {
    network = new ScriptedNetwork(service({ '/reels/7/hls': answer })).install();
    await expect(prefetchReelHlsManifest(7)).resolves.toBe(false);
    expect(network.requests).toHaveLength(1);
    // A refused or unusable body is still read to its end rather than aborted.
    expect(network.requests[0]!.bodyRead).toBe(drained);
  });

  it('goes on past a failed segment', async () => {
    // A null rule leaves the request open, so the test can fail it by hand once the chain has
    // reached seg1.
    network = new ScriptedNetwork((url) =>
      url.endsWith('seg1.ts') ? null : service()(url),
    ).install();
    const done = prefetchReelHlsManifest(7);
    await jest.advanceTimersByTimeAsync(0);
    network.open()[0]!.fail();
    // The result depends on the master alone, so a lost segment does not turn it into false.
    await expect(done).resolves.toBe(true);
    expect(network.urls().at(-1)).toBe(`${API}/reels/7/hls/540x960/seg2.ts`);
  });
});

describe('warmReelHlsAroundIndex and warmReelHlsOnSwipeBegin', () => {
  // Each row gives index, list length and the expected pairs. Ids are index + 1, so index 4 with
  // radius 1 covers ids 4, 5 and 6 at 0, 35 and 70 ms; index 0 has no reel before it, and reel 1
  // starts at once.
  it.each([
    [
      0,
      10,
      [
        ['1', 0],
        ['2', 35],
      ],
    ],
    [
      4,
      10,
      [
        ['4', 0],
        ['5', 35],
        ['6', 70],
      ],
    ],
  ])('around index %i of %i with radius 1', async (index, length, expected) => {
    network = new ScriptedNetwork(service()).install();
    warmReelHlsAroundIndex(reels(length), index, 1);
    await jest.advanceTimersByTimeAsync(200);
    expect(mastersAsked()).toEqual(expected);
  });

  it('fetches again on every call: these warmers keep no marks', async () => {
    network = new ScriptedNetwork(service()).install();
    warmReelHlsAroundIndex(reels(3), 0, 0);
    await jest.advanceTimersByTimeAsync(10);
    warmReelHlsAroundIndex(reels(3), 0, 0);
    await jest.advanceTimersByTimeAsync(10);
    expect(mastersAsked()).toHaveLength(2);
  });

  it('prefetches reel 5 for a pager swipe that starts at page 4 with offset 0.3', async () => {
    network = new ScriptedNetwork(service()).install();
    // With a page size of 1 the position counts in pages, so 4.3 lies past page 4 and the swipe
    // heads for index 5.
    warmReelHlsOnSwipeBegin(reels(10), 4, 4.3, 1);
    // Advancing by 0 ms runs only the undelayed starts: the first reel of the window and the swipe
    // target. The rest of the window still waits on its timers.
    await jest.advanceTimersByTimeAsync(0);
    // Reel ids are index + 1: the window 3, 4, 5 starts with 4 (index 3) and the target is index 5.
    expect(mastersAsked().map(([id]) => id)).toEqual(['4', '6']);
  });
});
