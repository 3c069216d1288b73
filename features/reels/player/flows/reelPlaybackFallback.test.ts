/*
 * Checks which source follows a failed one after a decoder error, with the network scripted so
 * that the master playlist answers, lacks variants or fails on demand. The `chain` helper feeds
 * each result of `resolveNextReelPlaybackFallback` through `admitFallbackMode` and a set of used
 * modes until nothing is admitted, so a table row states the whole order of attempts. The
 * remaining tests look at single steps, their requests and the emulator rule.
 */
import { ApiSlice } from '@/api';
import { ScriptedNetwork, type ScriptedAnswer } from '@/test/scriptedFetch';

import { admitFallbackMode, type ReelPlaybackSourceMode } from '../logic/reelPlaybackSources';

import {
  isRunningOnEmulator,
  resolveNextReelPlaybackFallback,
  shouldSoftFailReelDecoderOnEmulator,
} from './reelPlaybackFallback';

const API = 'https://api.example.test';
/**
 * The fallback takes the 540x960 entry here, and its relative path resolves against the master's
 * address: `/reels/7/hls` plus `v540/index.m3u8` gives `/reels/7/v540/index.m3u8`.
 */
const MASTER =
  '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=900000,RESOLUTION=540x960\nv540/index.m3u8\n#EXT-X-STREAM-INF:BANDWIDTH=400000,RESOLUTION=360x640\nv360/index.m3u8\n';
const HEADERS = { Authorization: 'Bearer tok', 'X-Platform': 'android' };

let network: ScriptedNetwork;
beforeEach(() => {
  ApiSlice.baseURL = API;
  ApiSlice.baseImageURL = 'https://img.example.test';
});
// The optional call covers tests that install no network.
afterEach(() => network?.uninstall());

/** Walks the chain as the playback does after each decoder error: every mode once per load. */
async function chain(initial: ReelPlaybackSourceMode, mp4Path: string) {
  // The starting mode counts as used from the outset. Without that, hls-master to mp4 and back to
  // hls-master would go round forever when the master has no variant.
  const used = new Set<ReelPlaybackSourceMode>([initial]);
  const tried: string[] = [initial];
  let mode = initial;
  for (;;) {
    const next = admitFallbackMode(
      await resolveNextReelPlaybackFallback(mode, '7', HEADERS, mp4Path),
      used,
    );
    if (!next) return tried;
    tried.push(next.mode);
    mode = next.mode;
  }
}

describe('the fallback chain', () => {
  const reachable: ScriptedAnswer = { type: 'application/x-mpegURL', body: MASTER };
  // A readable playlist without a single stream entry: the request succeeds, yet the variant step
  // is skipped.
  const noVariant: ScriptedAnswer = { type: 'application/x-mpegURL', body: '#EXTM3U\n' };

  // Each row gives the starting mode, the MP4 path, the master's answer and the modes tried in
  // order.
  it.each<[ReelPlaybackSourceMode, string, ScriptedAnswer, string[]]>([
    ['mp4', '/r.mp4', reachable, ['mp4', 'hls-master', 'hls-variant']],
    ['mp4', '/r.mp4', noVariant, ['mp4', 'hls-master']],
    ['hls-master', '', reachable, ['hls-master', 'hls-variant']],
    ['hls-master', '', noVariant, ['hls-master']],
    // A build that starts every reel from its master.
    ['hls-master', '/r.mp4', reachable, ['hls-master', 'hls-variant', 'mp4']],
    ['hls-master', '/r.mp4', noVariant, ['hls-master', 'mp4']],
    // A master answered with an error status, and a blank path that counts as none.
    ['mp4', '/r.mp4', { status: 404, body: 'no' }, ['mp4', 'hls-master']],
    ['hls-master', '   ', reachable, ['hls-master', 'hls-variant']],
    ['hls-master', '/r.mp4', { status: 404, body: 'no' }, ['hls-master', 'mp4']],
  ])('from %p with path %p tries %p, then fails', async (initial, path, master, tried) => {
    network = new ScriptedNetwork(() => master).install();
    await expect(chain(initial, path)).resolves.toEqual(tried);
  });

  it('asks for the master only when falling back from it, with the headers', async () => {
    network = new ScriptedNetwork(() => ({
      type: 'application/x-mpegURL',
      body: MASTER,
    })).install();
    await expect(resolveNextReelPlaybackFallback('mp4', '7', HEADERS, '/r.mp4')).resolves.toEqual({
      mode: 'hls-master',
      variantUri: null,
    });
    // Falling back from the MP4 names the master without fetching it, so no request has gone out
    // yet.
    expect(network.requests).toHaveLength(0);
    await expect(resolveNextReelPlaybackFallback('hls-master', '7', HEADERS, '')).resolves.toEqual({
      mode: 'hls-variant',
      variantUri: `${API}/reels/7/v540/index.m3u8`,
    });
    expect(network.urls()).toEqual([`${API}/reels/7/hls`]);
    expect(network.requests[0]!.headers).toMatchObject(HEADERS);
  });

  it('goes on to the MP4 when the master cannot be reached', async () => {
    // Without a script the request stays open, which lets the test fail it by hand.
    network = new ScriptedNetwork().install();
    const next = resolveNextReelPlaybackFallback('hls-master', '7', HEADERS, '/r.mp4');
    // Gives the request a turn to reach the network before `open()` looks for it.
    await Promise.resolve();
    network.open()[0]!.fail();
    await expect(next).resolves.toEqual({ mode: 'mp4', variantUri: null });
  });
});

describe('shouldSoftFailReelDecoderOnEmulator', () => {
  const emulator = () => true;
  const phone = () => false;
  const throwing = () => {
    throw new Error('no device module');
  };
  // Only the first row meets all three conditions, a decoder error, a poster and an emulator; the
  // others each break one.
  it.each<[string, string, boolean, () => boolean, boolean]>([
    ['decoder error with a poster on an emulator', 'MediaCodec', true, emulator, true],
    ['decoder error without a poster', 'MediaCodec', false, emulator, false],
    ['other error with a poster', 'HTTP 404', true, emulator, false],
    ['decoder error on a phone', 'MediaCodec', true, phone, false],
    ['a query that throws counts as a phone', 'MediaCodec', true, throwing, false],
  ])('%s', (_name, text, poster, query, soft) => {
    expect(shouldSoftFailReelDecoderOnEmulator(text, poster, query)).toBe(soft);
  });

  it('reads the emulator from the device module', () => {
    expect(isRunningOnEmulator({ isDevice: false })).toBe(true);
    expect(isRunningOnEmulator({ isDevice: true })).toBe(false);
  });
});
