/*
 * Checks how a reel's source is chosen and built, and how a player error becomes text, is classed
 * as a decoder error and leads to another source mode. The functions are called directly with
 * plain records, and the MP4 address comes from a stub callback, so nothing is requested or
 * played. Most cases stand alone, but the fallback test passes one set through successive calls,
 * and their order decides the results.
 */
import {
  admitFallbackMode,
  buildReelVideoSource,
  formatReelVideoErrorPayload,
  initialPlaybackSourceMode,
  isReelDecoderPlaybackError,
  resolveOwnReelMp4Path,
  summarizeReelPlaybackError,
  type ReelPlaybackSourceMode,
  type ReelVideoSourceInputs,
} from './reelPlaybackSources';

describe('initialPlaybackSourceMode', () => {
  it.each([
    ['/files/reels/1.mp4', false, 'mp4'],
    ['/files/reels/1.mp4', true, 'mp4'],
    ['   ', false, 'hls-master'],
    ['', true, 'hls-master'],
    [null, false, 'hls-master'],
    [undefined, false, 'hls-master'],
  ])('path %p, profile %p → %p', (path, profile, mode) => {
    // The 'mp4' rows hold only while PREFER_MP4_PROGRESSIVE is true. A path of blanks counts as
    // none, and the profile flag does not change the outcome.
    expect(initialPlaybackSourceMode(path, profile)).toBe(mode);
  });
});

describe('resolveOwnReelMp4Path', () => {
  it.each([
    [{ path: ' a.mp4 ', video_path: 'b.mp4' }, 'a.mp4'],
    [{ path: '  ', video_path: ' b.mp4 ' }, 'b.mp4'],
    [{ video_path: 'b.mp4' }, 'b.mp4'],
    [{}, ''],
    [null, ''],
  ])('%p → %p', (record, path) => {
    // A blank `path` gives way to `video_path` as a missing one does, because both are trimmed
    // before the test for empty.
    expect(resolveOwnReelMp4Path(record)).toBe(path);
  });
});

describe('buildReelVideoSource', () => {
  // A row overrides just the fields it is about. Null headers mean that none are held yet, which
  // makes HLS wait, while an empty record counts as held and lets the source be built.
  const base: ReelVideoSourceInputs = {
    mode: 'mp4',
    variantUri: null,
    mp4Path: '/files/r.mp4',
    headers: null,
    masterUri: 'https://api.test/reels/7/hls',
    mp4Uri: (path) => `https://img.test${path}`,
  };

  it.each<[string, Partial<ReelVideoSourceInputs>, object | null]>([
    [
      'an MP4 goes in without headers',
      {},
      { uri: 'https://img.test/files/r.mp4', contentType: 'progressive', headers: {} },
    ],
    ['HLS waits for headers', { mode: 'hls-master' }, null],
    [
      'the master with headers',
      { mode: 'hls-master', headers: { Authorization: 'Bearer t' } },
      {
        uri: 'https://api.test/reels/7/hls',
        contentType: 'hls',
        headers: { Authorization: 'Bearer t' },
      },
    ],
    [
      'the variant address in variant mode',
      { mode: 'hls-variant', variantUri: 'https://api.test/v.m3u8', headers: {} },
      { uri: 'https://api.test/v.m3u8', contentType: 'hls' },
    ],
    [
      'variant mode without an address is the master',
      { mode: 'hls-variant', headers: {} },
      { uri: 'https://api.test/reels/7/hls', contentType: 'hls' },
    ],
    [
      'a blank MP4 path plays the master',
      { mp4Path: '  ', headers: {} },
      { uri: 'https://api.test/reels/7/hls', contentType: 'hls' },
    ],
  ])('%s', (_name, change, expected) => {
    const source = buildReelVideoSource({ ...base, ...change });
    // The partial match lets a row leave out `headers` when they are not its subject, while the
    // caching flag is still checked on each source that is built.
    if (expected === null) expect(source).toBeNull();
    else expect(source).toMatchObject({ ...expected, useCaching: true });
  });
});

describe('formatReelVideoErrorPayload', () => {
  const circular: Record<string, unknown> = { message: 'loop' };
  // A record that contains itself makes JSON.stringify throw, which leads to the
  // '[non-serializable]' text.
  circular.self = circular;

  // Parts are filtered by kind: the numeric code 4001 becomes text, but an empty code and the
  // non-string description 3 are dropped, leaving 'only extra' without separators.
  it.each<[string, unknown, string]>([
    ['no payload', undefined, 'unknown'],
    ['null', null, 'unknown'],
    ['a text', 'MediaCodec failed', 'MediaCodec failed'],
    [
      'a nested error record',
      { error: { code: 4001, localizedDescription: 'Decoder init', extra: 'x' } },
      '4001 | Decoder init | x',
    ],
    [
      'a nested record with only some fields',
      { error: { code: '', localizedDescription: 3, extra: 'only extra' } },
      'only extra',
    ],
    ['a nested record with none falls to JSON', { error: { other: 1 } }, '{"error":{"other":1}}'],
    [
      'a plain record as JSON',
      { message: 'ExoPlaybackException' },
      '{"message":"ExoPlaybackException"}',
    ],
    ['a non-serialisable one', circular, '[non-serializable]'],
  ])('%s', (_name, payload, text) => {
    expect(formatReelVideoErrorPayload(payload)).toBe(text);
  });

  it('tests a record without a nested error in its JSON form', () => {
    // With no `error` field the whole record is turned into JSON, so the word "goldfish" under
    // `cause` is still there for the decoder test to find.
    const text = formatReelVideoErrorPayload({ message: 'renderer', cause: 'goldfish codec' });
    expect(isReelDecoderPlaybackError(text)).toBe(true);
  });
});

describe('isReelDecoderPlaybackError', () => {
  // Matching ignores case and looks anywhere in the text. 'ExoPlaybackException: Source error'
  // counts through the exception's name alone, while 'unknown', the text for an absent payload,
  // does not.
  it.each([
    ['MediaCodecVideoRenderer error', true],
    ['video DECODER init failed', true],
    ['c2.goldfish.h264.decoder', true],
    ['ExoPlaybackException: Source error', true],
    ['videorenderer', true],
    ['HTTP 401 Unauthorized', false],
    ['unknown', false],
  ])('%p → %p', (text, decoder) => {
    expect(isReelDecoderPlaybackError(text)).toBe(decoder);
  });
});

describe('summarizeReelPlaybackError', () => {
  it('folds white space and trims', () => {
    expect(summarizeReelPlaybackError('  a \n\t b   c ')).toBe('a b c');
  });
  it('keeps 180 characters whole and cuts 181 to 180 and an ellipsis', () => {
    const exact = 'x'.repeat(180);
    expect(summarizeReelPlaybackError(exact)).toBe(exact);
    // The limit covers the kept characters only, so a cut line is 181 long with its ellipsis.
    expect(summarizeReelPlaybackError(`${exact}y`)).toBe(`${exact}…`);
  });
  it('takes another maximum', () => {
    expect(summarizeReelPlaybackError('abcdef', 3)).toBe('abc…');
  });
});

describe('admitFallbackMode', () => {
  it('lets each mode in once per load', () => {
    // The set stands for one load that has already used its MP4 source. Admitting a mode adds it
    // to this same set, which is why the second identical request below gets null.
    const used = new Set<ReelPlaybackSourceMode>(['mp4']);
    expect(admitFallbackMode({ mode: 'hls-master', variantUri: null }, used)).toEqual({
      mode: 'hls-master',
      variantUri: null,
    });
    expect(admitFallbackMode({ mode: 'hls-master', variantUri: null }, used)).toBeNull();
    expect(admitFallbackMode({ mode: 'mp4', variantUri: null }, used)).toBeNull();
    expect(admitFallbackMode(null, used)).toBeNull();
    // A Set iterates in insertion order, so this also shows that the refused and null requests
    // added nothing.
    expect([...used]).toEqual(['mp4', 'hls-master']);
  });
});
