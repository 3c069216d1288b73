/*
 * Checks over real HTTP how the local backend serves reel media: MP4 files by range, posters, HLS
 * playlists and segments, together with access, CORS and request logging. One backend, one member
 * token and one page of the feed are set up first and shared by the main group of tests, which
 * take their reels from that page or straight from the in-memory world. The group without ffmpeg
 * starts a backend of its own. MP4 bytes are inspected with a small box reader, while the last
 * test hands the served URLs to ffmpeg and compares its report with the clip specs.
 */
import fs from 'node:fs';

import { execFile } from 'node:child_process';
import { promisify } from 'node:util';

import { CLIP_SPECS, CLIP_VARIANTS } from '../clips/clipSpecs';
import { ANNA, TestBackend } from '../testSupport';

const run = promisify(execFile);

/**
 * An empty `path` marks a reel that has no MP4, so tests that need a file URL look for a non-empty
 * one first.
 */
type FeedReel = { id: number; path: string; thumbnail: string };

let t: TestBackend;
let token: string;
let feed: FeedReel[];

// The steps depend on each other: the token needs the running backend and the feed needs the
// token. The long limit leaves room for making the clips.
beforeAll(async () => {
  t = await TestBackend.start();
  token = await t.tokenFor(ANNA);
  feed = t.data<{ items: FeedReel[] }>(
    await t.call('GET', '/reels/feed?limit=50', { token }),
  ).items;
  // Every clip made once, before the timed-out tests below read them.
  await t.backend.context.clips.warmAll();
}, 180_000);
// The optional call matters when the start itself failed: `t` is then still undefined, and a throw
// here would only add noise to the real error.
afterAll(() => t?.stop());

const auth = () => ({ authorization: `Bearer ${token}` });

/** The top-level boxes of an MP4 head, in order. */
function boxNames(head: Buffer): string[] {
  const names: string[] = [];
  let at = 0;
  // A box starts with a 4-byte big-endian size and a 4-byte name, so 8 bytes must be left to read
  // one. A box whose body runs past the buffer is still named, as its header is inside; the jump
  // by its size then ends the loop.
  while (at + 8 <= head.length) {
    const size = head.readUInt32BE(at);
    names.push(head.toString('latin1', at + 4, at + 8));
    // The size counts the 8 header bytes too. A smaller value is no usable step, and a size of 0
    // would keep the loop on the same box forever.
    if (size < 8) break;
    at += size;
  }
  return names;
}

/** What ffmpeg reports of an input: its duration in seconds and its stream lines. */
async function readBack(url: string, headers: Record<string, string> = {}) {
  const ffmpeg = t.backend.context.settings.ffmpegPath!;
  // ffmpeg takes extra request headers as one argument in which each header line ends with CRLF.
  // With no headers the string is empty and the option is left out below.
  const headerArg = Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
  const args = ['-hide_banner', ...(headerArg ? ['-headers', headerArg] : []), '-i', url];
  // Without an output ffmpeg exits with an error after describing the input.
  const report = await run(ffmpeg, args).then(
    ({ stderr }) => stderr,
    (error: { stderr?: string }) => error.stderr ?? '',
  );
  // For example, "Duration: 00:00:04.50" gives 0 * 3600 + 0 * 60 + 4.5 = 4.5 seconds. When ffmpeg
  // could not open the input there is no such line and the length is 0, which then fails the
  // comparison with the spec.
  const duration = /Duration: (\d+):(\d+):([\d.]+)/.exec(report);
  return {
    seconds: duration
      ? Number(duration[1]) * 3600 + Number(duration[2]) * 60 + Number(duration[3])
      : 0,
    streams: report.split('\n').filter((line) => /Stream #/.test(line)),
    report,
  };
}

describe('reel media without ffmpeg', () => {
  it('answers 404 for clips and streams, never a server error, and says why once', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Both settings are needed: without ffmpeg no clip can be made, and a folder that does not
    // exist holds none made earlier.
    const bare = await TestBackend.start({ ffmpegPath: null, clipsDir: '/nonexistent/clips' });
    try {
      const anna = await bare.tokenFor(ANNA);
      // The reel has a clip and an MP4, so a 404 for it can only come from the clip being
      // unavailable, not from the reel lacking media.
      const reel = [...bare.world.reels.values()].find((r) => r.clip !== null && r.hasMp4)!;
      // The three requests run at the same time, so the single warning expected below also has to
      // hold for concurrent failures.
      const answers = await Promise.all([
        fetch(`${bare.url}/files/reelclip${reel.clip}.mp4`),
        fetch(`${bare.url}/files/reelclip${reel.clip}p`),
        fetch(`${bare.url}/reels/${reel.id}/hls`, { headers: { authorization: `Bearer ${anna}` } }),
      ]);
      expect(answers.map((answer) => answer.status)).toEqual([404, 404, 404]);
      expect(warned).toHaveBeenCalledTimes(1);
      expect(String(warned.mock.calls[0]?.[0])).toMatch(/no ffmpeg/);
    } finally {
      warned.mockRestore();
      await bare.stop();
    }
  });
});

describe('reel media on the local backend', () => {
  it('serves a reel MP4 from the image host by range, without a token, cached privately', async () => {
    const reel = feed.find((r) => r.path !== '')!;
    const res = await fetch(`${t.url}/${reel.path}`, { headers: { Range: 'bytes=0-524287' } });
    const head = Buffer.from(await res.arrayBuffer());
    expect(res.status).toBe(206);
    // The end is left open because a clip smaller than the 524288 bytes asked for is cut at its
    // own last byte.
    expect(res.headers.get('content-range')).toMatch(/^bytes 0-\d+\/\d+$/);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(res.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
    expect(res.headers.get('etag')).toBeTruthy();
    // Faststart: the index comes before the media data, so the head alone starts playback.
    const boxes = boxNames(head);
    expect(boxes.indexOf('moov')).toBeGreaterThan(-1);
    // A missing `mdat` gives -1 and fails here too, so the header of the media data must also lie
    // within the fetched head.
    expect(boxes.indexOf('moov')).toBeLessThan(boxes.indexOf('mdat'));

    // Sending the ETag back must give 304, so a player that already holds the clip does not load
    // it again.
    const again = await fetch(`${t.url}/${reel.path}`, {
      headers: { 'if-none-match': res.headers.get('etag')! },
    });
    expect(again.status).toBe(304);
    const poster = await fetch(`${t.url}/files/${reel.thumbnail}`);
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });

  it('reads only the range asked for, and takes the digest of a clip once', async () => {
    const reel = feed.find((r) => r.path !== '')!;
    // This request comes before the spy so that any whole read needed for the digest is already
    // done and cannot be counted among the range reads.
    await fetch(`${t.url}/${reel.path}`, { method: 'HEAD' });
    // The spy has no replacement, so the real stream still opens and the answers carry real bytes;
    // it just records the options of each call.
    const reads = jest.spyOn(fs, 'createReadStream');
    try {
      const answers = [];
      // The last form asks for the final 50 bytes, whatever the size of the file.
      for (const range of ['bytes=0-99', 'bytes=100-199', 'bytes=-50']) {
        const res = await fetch(`${t.url}/${reel.path}`, { headers: { Range: range } });
        answers.push({
          status: res.status,
          bytes: (await res.arrayBuffer()).byteLength,
          etag: res.headers.get('etag'),
        });
      }
      expect(answers.map(({ status, bytes }) => [status, bytes])).toEqual([
        [206, 100],
        [206, 100],
        [206, 50],
      ]);
      expect(new Set(answers.map((answer) => answer.etag)).size).toBe(1);
      // Each answer opened the file for its own range, and nothing read the file whole.
      expect(reads.mock.calls.map(([, options]) => options)).toEqual([
        expect.objectContaining({ start: 0, end: 99 }),
        expect.objectContaining({ start: 100, end: 199 }),
        expect.objectContaining({ end: expect.any(Number) }),
      ]);
    } finally {
      reads.mockRestore();
    }
  });

  it('offers a few seeded reels without an MP4 path, every one with a stream', async () => {
    const withoutMp4 = feed.filter((r) => r.path === '');
    expect(withoutMp4.length).toBeGreaterThan(0);
    expect(withoutMp4.length).toBeLessThan(feed.length / 3);
    const res = await fetch(`${t.url}/reels/${withoutMp4[0]!.id}/hls`, { headers: auth() });
    expect(res.status).toBe(200);
  });

  it('serves the HLS master, its variants and segments by relative reference, behind the token', async () => {
    const master = `${t.url}/reels/${feed[0]!.id}/hls`;
    const res = await fetch(master, { headers: auth() });
    const text = await res.text();
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^application\/vnd\.apple\.mpegurl/);
    expect(res.headers.get('cache-control')).toMatch(/^private, max-age=\d+$/);
    expect(res.headers.get('etag')).toBeTruthy();
    const tags = text.split('\n').filter((line) => line.startsWith('#EXT-X-STREAM-INF'));
    // A variant's name doubles as its resolution, such as 540x960, and the master must list the
    // variants in the order of the specs.
    expect(tags.map((tag) => /RESOLUTION=(\d+x\d+)/.exec(tag)?.[1])).toEqual(
      CLIP_VARIANTS.map((v) => v.name),
    );
    // The character before BANDWIDTH must be a colon or comma, which keeps AVERAGE-BANDWIDTH from
    // matching. A tag without the attribute gives NaN and fails.
    for (const tag of tags) expect(Number(/[:,]BANDWIDTH=(\d+)/.exec(tag)?.[1])).toBeGreaterThan(0);

    const refs = text.split('\n').filter((line) => line && !line.startsWith('#'));
    for (const ref of refs) {
      // Resolving works as in a player: the last path part of the base is replaced, so a reference
      // in the master starts from `/reels/<id>/`, and a segment name starts from the folder of its
      // variant playlist.
      const variantUrl = new URL(ref, master).toString();
      const variant = await fetch(variantUrl, { headers: auth() });
      const segments = (await variant.text()).split('\n').filter((l) => l && !l.startsWith('#'));
      expect(variant.status).toBe(200);
      expect(segments.length).toBeGreaterThanOrEqual(3);
      const segment = await fetch(new URL(segments[0]!, variantUrl), { headers: auth() });
      expect(segment.status).toBe(200);
      expect(segment.headers.get('content-type')).toBe('video/mp2t');
      // The same segment without the header is refused, so the token is checked on the parts of
      // the stream and not just on its playlists.
      expect((await fetch(new URL(segments[0]!, variantUrl))).status).toBe(401);
    }
  });

  it.each([
    ['no token', {}, 401],
    ['a token that is not one', { authorization: 'Bearer nope' }, 401],
  ])('answers the stream with %s', async (_name, headers, status) => {
    const res = await fetch(`${t.url}/reels/${feed[0]!.id}/hls`, { headers });
    expect(res.status).toBe(status);
  });

  // Only the rows named "a deleted reel" mark the reel deleted. The others ask a live reel for a
  // part it does not have, so their 404 comes from the variant or file lookup.
  it.each([
    ['a deleted reel', '/hls'],
    ['a deleted reel', '/hls/540x960/index.m3u8'],
    ['an unknown variant', '/hls/1080x1920/index.m3u8'],
    ['a file outside the stream', '/hls/540x960/..%2F..%2Fclip.mp4'],
  ])('answers 404 for %s (%s)', async (name, suffix) => {
    const reel = [...t.world.reels.values()].find((r) => r.clip !== null && !r.deleted)!;
    // The flag is set on the world's own object, which the later tests share, so it has to be
    // reset even when the expectation fails.
    if (name === 'a deleted reel') reel.deleted = true;
    try {
      // The encoded slashes in the last row keep the name a single path part. The URL is therefore
      // not shortened by fetch, and the route itself gets to refuse it.
      const res = await fetch(`${t.url}/reels/${reel.id}${suffix}`, { headers: auth() });
      expect(res.status).toBe(404);
    } finally {
      reel.deleted = false;
    }
  });

  it('answers the media headers preflight and exposes the range headers', async () => {
    const origin = t.backend.context.settings.corsOrigins[0]!;
    // Sent without a token, as a browser does: a preflight that demanded one would block the real
    // request.
    const preflight = await fetch(`${t.url}/reels/${feed[0]!.id}/hls`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'GET',
        'access-control-request-headers':
          'authorization,timezone,appversion,x-app-version,x-app-build,x-platform,range',
      },
    });
    expect(preflight.status).toBeLessThan(300);
    expect(preflight.headers.get('access-control-allow-origin')).toBe(origin);
    expect(preflight.headers.get('access-control-allow-headers')).toMatch(/x-app-build/);
    const res = await fetch(`${t.url}/${feed[0]!.path}`, {
      headers: { origin, Range: 'bytes=0-99' },
    });
    await res.arrayBuffer();
    // A script on another origin cannot read Content-Range or Accept-Ranges unless they are listed
    // here. The pattern also fixes their order in the header.
    expect(res.headers.get('access-control-expose-headers')).toEqual(
      expect.stringMatching(/Content-Range.*Accept-Ranges.*Content-Length/),
    );
  });

  it('logs media requests with their headers, the token redacted', async () => {
    const { last } = t.data<{ last: number }>(await t.call('DELETE', '/__test/requests'));
    // Reading the body to its end makes sure the answer is complete before the log is fetched.
    await (
      await fetch(`${t.url}/reels/${feed[0]!.id}/hls`, {
        headers: { ...auth(), 'X-Platform': 'android' },
      })
    ).text();
    const { requests } = t.data<{ requests: { path: string; headers: Record<string, string> }[] }>(
      await t.call('GET', `/__test/requests?since=${last}`),
    );
    const logged = requests.find((r) => r.path.endsWith('/hls'))!;
    expect(logged.headers['x-platform']).toBe('android');
    expect(logged.headers.authorization).toBe('Bearer [redacted]');
    // The whole log is searched as text, so the token would also be found in a path or in some
    // other header.
    expect(JSON.stringify(requests)).not.toContain(token);
  });

  it('serves clips that ffmpeg reads back: codecs, length, variants and segments', async () => {
    const byClip = new Map<number, FeedReel>();
    for (const reel of feed) {
      const clip = t.world.reels.get(reel.id)?.clip;
      // The clip is compared with null and undefined because 0 is a valid index. The first reel
      // found stands for its clip, so ffmpeg reads each clip once however many reels share it.
      if (reel.path && clip !== null && clip !== undefined && !byClip.has(clip))
        byClip.set(clip, reel);
    }
    expect([...byClip.keys()].sort()).toEqual(CLIP_SPECS.map((_, i) => i));
    const lengths: number[] = [];
    for (const [clip, reel] of byClip) {
      const mp4 = await readBack(`${t.url}/${reel.path}`);
      // With 0 digits the lengths may differ by less than half a second: a 12 s spec accepts 12.4
      // but not 12.6.
      expect(mp4.seconds).toBeCloseTo(CLIP_SPECS[clip]!.seconds, 0);
      expect(mp4.streams.join('\n')).toMatch(/Video: h264.*540x960/);
      expect(mp4.streams.join('\n')).toMatch(/Audio: aac/);
      lengths.push(mp4.seconds);

      const hls = await readBack(`${t.url}/reels/${reel.id}/hls`, auth());
      const video = hls.streams.filter((line) => /Video: h264/.test(line)).join('\n');
      expect(video).toMatch(/540x960/);
      expect(video).toMatch(/360x640/);
      expect(hls.seconds).toBeCloseTo(CLIP_SPECS[clip]!.seconds, 0);

      // 2 s segments, the last one shorter: three or more for every clip.
      for (const variant of CLIP_VARIANTS) {
        const playlist = await (
          await fetch(`${t.url}/reels/${reel.id}/hls/${variant.name}/index.m3u8`, {
            headers: auth(),
          })
        ).text();
        // This inner list holds the segment lengths of one playlist and hides the outer list of
        // MP4 lengths, which is used again after the loop.
        const lengths = [...playlist.matchAll(/#EXTINF:([\d.]+)/g)].map((m) => Number(m[1]));
        // A 5 s clip gives ceil(5 / 2) = 3 segments of about 2, 2 and 1 seconds.
        expect(lengths).toHaveLength(Math.ceil(CLIP_SPECS[clip]!.seconds / 2));
        // This needs specs longer than 4 s, since exactly 4 s would give two segments.
        expect(lengths.length).toBeGreaterThanOrEqual(3);
        expect(Math.max(...lengths)).toBeLessThanOrEqual(2.01);
      }
    }
    // Distinct clips, 4 to 12 s, one short enough to show no seek bar.
    expect(Math.min(...lengths)).toBeLessThanOrEqual(5);
    expect(Math.min(...lengths)).toBeGreaterThanOrEqual(4);
    // The margin over 12 lets a clip read back slightly longer than its spec.
    expect(Math.max(...lengths)).toBeLessThanOrEqual(12.1);
  }, 120_000);
});
