/*
 * Exercises the HLS playlist helpers as plain functions from text and addresses to results, so no
 * network or player is involved. Address resolution is checked first, because the parser runs
 * variant references through it, and the picker in turn works on what the parser returns. A fault
 * in resolving can therefore show up in the later groups as well. The later groups build small
 * playlists in memory and share one base address.
 */
import {
  isHlsPlaylistAnswer,
  listHlsMediaSegmentRefs,
  parseHlsMasterVariants,
  pickReelHlsFallbackVariantUrl,
  resolveHlsRefUrl,
} from './hlsPlaylists';

/**
 * The path ends in "hls" with no slash after it, so that word counts as the last segment and is
 * replaced: "seg0.ts" resolves to /reels/7/seg0.ts. A trailing slash here would change the
 * expected addresses below.
 */
const MASTER = 'https://api.example.test/reels/7/hls';

describe('resolveHlsRefUrl', () => {
  // The upper-case HTTPS row shows that the scheme test ignores letter case and that the reference
  // comes back unchanged. For the origin-only base the matched path is empty and "/" stands in for
  // it, which puts the slash between host and file name.
  it.each([
    [
      'a relative reference replaces the last segment',
      MASTER,
      'seg0.ts',
      'https://api.example.test/reels/7/seg0.ts',
    ],
    [
      'a nested relative reference',
      MASTER,
      'hls/540x960/index.m3u8',
      'https://api.example.test/reels/7/hls/540x960/index.m3u8',
    ],
    [
      'a reference with blanks around it',
      'https://h.test/a/b.m3u8',
      '  c.ts ',
      'https://h.test/a/c.ts',
    ],
    [
      '"/" keeps only the origin',
      'https://h.test:8443/a/b/c?x=1',
      '/seg/1.ts',
      'https://h.test:8443/seg/1.ts',
    ],
    ['an absolute address stays', MASTER, 'HTTPS://cdn.test/x.ts', 'HTTPS://cdn.test/x.ts'],
    [
      'a query on the base does not carry over',
      'https://h.test/reels/7/hls?sig=x',
      'seg0.ts',
      'https://h.test/reels/7/seg0.ts',
    ],
    [
      'a fragment on the base does not carry over',
      'https://h.test/a/b#t=1',
      'c.ts',
      'https://h.test/a/c.ts',
    ],
    [
      'a reference keeps its own query',
      MASTER,
      'seg0.ts?part=1',
      'https://api.example.test/reels/7/seg0.ts?part=1',
    ],
    ['"/" against a base that is no address', 'not an address', '/x.ts', '/x.ts'],
    ['an origin-only base', 'https://h.test', 'x.ts', 'https://h.test/x.ts'],
  ])('%s', (_name, base, ref, expected) => {
    expect(resolveHlsRefUrl(base, ref)).toBe(expected);
  });
});

describe('listHlsMediaSegmentRefs', () => {
  it('gives the resource lines in order, tags, comments and blanks left out', () => {
    // Mixes both line endings and pads one reference, since lines are trimmed before the "#" and
    // blank checks. The final newline yields an empty last line that must be dropped too.
    const text = '#EXTM3U\r\n#EXTINF:2,\r\n seg0.ts \r\n\r\n# note\n#EXTINF:2,\nseg1.ts\n';
    expect(listHlsMediaSegmentRefs(text)).toEqual(['seg0.ts', 'seg1.ts']);
  });
});

/**
 * The address has to follow its tag directly, as the parser reads just the one line after it.
 */
const variantLine = (attributes: string, uri: string) => `#EXT-X-STREAM-INF:${attributes}\n${uri}`;
const master = (...variants: string[]) => ['#EXTM3U', ...variants].join('\n');

describe('parseHlsMasterVariants', () => {
  it('reads size and the BANDWIDTH attribute itself, also after AVERAGE-BANDWIDTH', () => {
    // BANDWIDTH counts only after a colon or comma, so the first variant gives 900000 and not
    // 500000. The third has neither attribute, yet stays in the list with zeros.
    const text = master(
      variantLine('AVERAGE-BANDWIDTH=500000,BANDWIDTH=900000,RESOLUTION=540x960', 'a/index.m3u8'),
      variantLine('bandwidth=300000,resolution=360X640', 'b/index.m3u8'),
      variantLine('CODECS="avc1"', 'c/index.m3u8'),
    );
    expect(parseHlsMasterVariants(MASTER, text)).toEqual([
      {
        url: 'https://api.example.test/reels/7/a/index.m3u8',
        width: 540,
        height: 960,
        bandwidth: 900000,
      },
      {
        url: 'https://api.example.test/reels/7/b/index.m3u8',
        width: 360,
        height: 640,
        bandwidth: 300000,
      },
      { url: 'https://api.example.test/reels/7/c/index.m3u8', width: 0, height: 0, bandwidth: 0 },
    ]);
  });

  // In the first two rows later.m3u8 stands two lines below the tag and must not be picked up; in
  // the last there is no next line at all.
  it.each([
    ['a blank line after the tag', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n\nlater.m3u8'],
    ['a tag after the tag', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1\n#EXT-X-FOO\nlater.m3u8'],
    ['the tag on the last line', '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=1'],
  ])('makes no variant of %s', (_name, text) => {
    expect(parseHlsMasterVariants(MASTER, text)).toEqual([]);
  });
});

describe('pickReelHlsFallbackVariantUrl', () => {
  // No limit is passed, so the default long edge of 1280 applies, and 720x1280 fits exactly. The
  // long edge is the larger side whatever the orientation, so 540x960 and 960x540 tie at 960 and
  // bandwidth decides.
  it.each([
    [
      '1080 and 720: the 720 fits the long edge of 1280',
      [
        variantLine('BANDWIDTH=5000000,RESOLUTION=1080x1920', 'hd.m3u8'),
        variantLine('BANDWIDTH=2500000,RESOLUTION=720x1280', 'sd.m3u8'),
      ],
      'sd.m3u8',
    ],
    [
      'all above 1280: the smallest',
      [
        variantLine('BANDWIDTH=9,RESOLUTION=2160x3840', 'uhd.m3u8'),
        variantLine('BANDWIDTH=5,RESOLUTION=1080x1920', 'hd.m3u8'),
      ],
      'hd.m3u8',
    ],
    [
      'no RESOLUTION: the lowest bandwidth',
      [variantLine('BANDWIDTH=900000', 'hi.m3u8'), variantLine('BANDWIDTH=300000', 'lo.m3u8')],
      'lo.m3u8',
    ],
    [
      'equal long edges: the greater bandwidth',
      [
        variantLine('BANDWIDTH=1,RESOLUTION=540x960', 'thin.m3u8'),
        variantLine('BANDWIDTH=2,RESOLUTION=960x540', 'rich.m3u8'),
      ],
      'rich.m3u8',
    ],
    [
      'AVERAGE-BANDWIDTH first does not count as the bandwidth',
      [
        variantLine('AVERAGE-BANDWIDTH=100,BANDWIDTH=900000', 'a.m3u8'),
        variantLine('AVERAGE-BANDWIDTH=800000,BANDWIDTH=500000', 'b.m3u8'),
      ],
      'b.m3u8',
    ],
    [
      'a full tie: the first listed',
      [
        variantLine('BANDWIDTH=1,RESOLUTION=540x960', 'one.m3u8'),
        variantLine('BANDWIDTH=1,RESOLUTION=540x960', 'two.m3u8'),
      ],
      'one.m3u8',
    ],
  ])('%s', (_name, variants, expected) => {
    expect(pickReelHlsFallbackVariantUrl(MASTER, master(...variants))).toBe(
      `https://api.example.test/reels/7/${expected}`,
    );
  });

  it('gives null without variants', () => {
    // A media playlist has resource lines but no variant tags, so its segment must not be taken
    // for a variant.
    expect(pickReelHlsFallbackVariantUrl(MASTER, '#EXTM3U\n#EXTINF:2,\nseg0.ts')).toBeNull();
  });
});

describe('isHlsPlaylistAnswer', () => {
  // Either sign is enough. MASTER has no .m3u8 in it, so its rows rest on the content type alone,
  // while the text/plain row rests on the address.
  it.each([
    ['application/vnd.apple.mpegurl', MASTER, true],
    ['application/x-mpegURL', MASTER, true],
    ['Audio/MPEGURL; charset=utf-8', MASTER, true],
    ['text/plain', 'https://h.test/a/INDEX.M3U8', true],
    ['text/html', MASTER, false],
  ])('%s at %s: %p', (type, url, expected) => {
    expect(isHlsPlaylistAnswer(type, url)).toBe(expected);
  });
});
