/*
 * Exercises the life of an uploaded reel, from reading ffmpeg's text output to serving, refusing
 * and deleting the files. The first two blocks call plain helper functions with fixed strings and
 * numbers; the other four start a TestBackend in beforeAll, send it HTTP requests and stop it in
 * afterAll. An upload is answered before its processing ends, so the tests poll with eventually()
 * for the later state. Tests in one block share a backend and its reels, which is why they look
 * for a reel by its id or compare with a count or usage read beforehand.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { findFfmpeg } from '../clips/findFfmpeg';
import { makeSampleClip } from '../clips/makeSampleClip';
import {
  canCopyStreams,
  isAcceptedReelVideo,
  parseDuration,
  parseFfmpegProbe,
  parseProgress,
  reelRefusal,
} from '../clips/UploadedReels';
import { blobOf, DMITRY, JPEG_BYTES, MARIA, TestBackend } from '../testSupport';

// Clips are encoded and processed for real here, and one test may go through several polling waits
// of up to about ten seconds.
jest.setTimeout(30_000);

/**
 * The fields of an own reel that these tests read. The media fields are empty strings until
 * processing is done. After that `path` and `hls` are addresses below the server root, while
 * `thumbnail` is fetched below `files/`.
 */
type OwnReel = {
  id: number;
  path: string;
  video_path: string;
  hls: string;
  hls_path: string;
  thumbnail: string;
  preview_screenshot: string;
  description: string | null;
};

/**
 * The `!` only satisfies the type checker: these tests need an ffmpeg binary that can be run.
 */
const ffmpeg = findFfmpeg()!;

/** Retries a check until it passes: the processing runs behind the answer. */
async function eventually(check: () => Promise<void>, tries = 200): Promise<void> {
  // The loop has no end condition of its own: it ends by a passing check or by the throw below.
  // With 200 tries and 50 ms between them, a check gets roughly ten seconds plus its own running
  // time.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await check();
    } catch (error) {
      // The last failure is rethrown as it is, so the test reports the assertion that never held
      // rather than a bare timeout.
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

/** What ffmpeg reads of served bytes: the container and the streams' codecs. */
function probe(data: Buffer) {
  // The process id and a random part keep parallel test workers, and repeated calls in one of
  // them, from sharing a temporary file.
  const file = path.join(os.tmpdir(), `reel-probe-${process.pid}-${Math.random()}.bin`);
  fs.writeFileSync(file, data);
  try {
    // With an input and no output file, ffmpeg prints what it found to stderr and exits with an
    // error. The useful path is therefore the catch block, and `stdio: 'pipe'` is what puts that
    // text on the error object.
    execFileSync(ffmpeg, ['-hide_banner', '-i', file], { stdio: 'pipe' });
    return null;
  } catch (error) {
    return parseFfmpegProbe(String((error as { stderr: Buffer }).stderr));
  } finally {
    fs.rmSync(file, { force: true });
  }
}

/** Where the first "moov" and "mdat" boxes start: a faststart file has its index first. */
function boxOrder(data: Buffer): string[] {
  const order: string[] = [];
  // Walks the top-level boxes only. Each starts with a 4-byte big-endian size, which counts the
  // 8-byte header, and a 4-byte name. A box of size 32 at offset 0 puts the next one at offset 32.
  for (let at = 0; at + 8 <= data.length;) {
    const size = data.readUInt32BE(at);
    order.push(data.toString('latin1', at + 4, at + 8));
    // Sizes 0 and 1 are special in MP4 (up to the end of the file, and a 64-bit size). Neither can
    // be used as a step, and 0 would loop forever, so the walk stops after noting the name.
    if (size < 8) break;
    at += size;
  }
  return order;
}

describe('parseFfmpegProbe', () => {
  // Each row gives ffmpeg's text, the expected parse, whether the file is accepted, and whether
  // its streams can be copied. The QuickTime row shows that the last two differ: it is accepted
  // but has to be encoded. A file without a video stream parses to null, even if it has sound.
  it.each([
    [
      'an MP4 with H.264 and AAC',
      "Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'a.bin':\n  Stream #0:0[0x1](und): Video: h264 (High)\n  Stream #0:1[0x2](und): Audio: aac (LC)",
      { container: 'mov,mp4,m4a,3gp,3g2,mj2', video: 'h264', audio: 'aac' },
      true,
      true,
    ],
    [
      'a QuickTime file with MPEG-4 video and PCM sound',
      "Input #0, mov,mp4,m4a,3gp,3g2,mj2, from 'a.bin':\n  Stream #0:0: Video: mpeg4 (Simple Profile)\n  Stream #0:1: Audio: pcm_s16le",
      { container: 'mov,mp4,m4a,3gp,3g2,mj2', video: 'mpeg4', audio: 'pcm_s16le' },
      true,
      false,
    ],
    [
      'a JPEG named like a video',
      "Input #0, jpeg_pipe, from 'a.bin':\n  Stream #0:0: Video: mjpeg (Baseline)",
      { container: 'jpeg_pipe', video: 'mjpeg', audio: null },
      false,
      false,
    ],
    [
      'sound only',
      "Input #0, mov,mp4, from 'a.bin':\n  Stream #0:0: Audio: aac",
      null,
      false,
      null,
    ],
    ['no input at all', 'a.bin: Invalid data found when processing input', null, false, null],
  ])('%s', (_label, text, expected, accepted, copies) => {
    const parsed = parseFfmpegProbe(text);
    expect(parsed).toEqual(expected);
    expect(isAcceptedReelVideo(parsed)).toBe(accepted);
    // A null in the last column means there is no parse result to ask about, so the copy check is
    // skipped.
    if (parsed && copies !== null) expect(canCopyStreams(parsed)).toBe(copies);
  });
});

describe('what a reel may be', () => {
  // Each row gives what was measured from the frames, the duration the container claims (or null),
  // and the expected refusal. The first row passes at 180.04 seconds against a limit of 180, so a
  // slight overrun is tolerated. The row claiming one second is still too long, because its last
  // frame stands at 36000 seconds.
  it.each([
    ['a phone clip of three minutes', { frames: 5400, seconds: 180.04 }, 180.05, null],
    [
      'a file whose last frame stands ten minutes in',
      { frames: 3, seconds: 600 },
      600.04,
      'too-long',
    ],
    ['the same whose container claims a second', { frames: 3, seconds: 36000 }, 1, 'too-long'],
    [
      'more frames than three minutes allow',
      { frames: 10801, seconds: 179 },
      179,
      'too-many-frames',
    ],
    ['no duration in the container', { frames: 30, seconds: 1 }, null, null],
  ])('%s', (_label, span, container, expected) => {
    // The frame limit follows from both maxima: 180 seconds at 60 frames per second is 10800
    // frames, so 10801 is refused although 179 seconds is within the time limit.
    expect(reelRefusal(span, container, { maxSeconds: 180, maxFrameRate: 60 })).toBe(expected);
  });

  it('reads the duration and the last progress report', () => {
    // Ten hours are 36000 seconds, and the fraction is kept. The comparison is approximate because
    // the sum is a floating-point number.
    expect(parseDuration('  Duration: 10:00:00.04, start: 0.000000, bitrate: 0 kb/s')).toBeCloseTo(
      36000.04,
    );
    expect(parseDuration('  Duration: N/A, bitrate: N/A')).toBeNull();
    // Of the two reports in the text the later one counts: frame 3 at 600000061 microseconds,
    // which is 600.000061 seconds.
    expect(
      parseProgress(
        'frame=1\nout_time_us=40000\nprogress=continue\nframe=3\nout_time_us=600000061\nprogress=end\n',
      ),
    ).toEqual({ frames: 3, seconds: 600.000061 });
    expect(parseProgress('nothing of the kind')).toBeNull();
  });
});

describe('reel uploads', () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;
  // Made once while the block is being set up and shared by its tests, so a test that needs
  // different bytes must work on a copy.
  const h264 = makeSampleClip({ seconds: 1.5 });

  beforeAll(async () => {
    // The limit of 512 KiB is low enough for a test to exceed it with a small padded buffer.
    t = await TestBackend.start({ videoUploadMaxBytes: 512 * 1024 });
    [dmitry, maria] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(MARIA)]);
  });
  afterAll(() => t.stop());

  // Uploads as Dmitry and returns the whole answer, so that refusals can be checked as well. The
  // part is always declared as video/mp4, whatever the bytes are, and the description field is
  // left out entirely when none is given.
  const upload = (data: Buffer, name = 'clip.mp4', description?: string) => {
    const form = new FormData();
    form.append('video', blobOf(data, 'video/mp4'), name);
    if (description !== undefined) form.append('description', description);
    return t.call('POST', '/reels', { token: dmitry, form });
  };
  const own = async () => t.data<OwnReel[]>(await t.call('GET', '/reels/own', { token: dmitry }));
  const ownReel = async (id: number) => (await own()).find((reel) => reel.id === id);
  const feedIds = async (token: string) =>
    t
      .data<{ items: { id: number }[] }>(await t.call('GET', '/reels/feed?limit=50', { token }))
      .items.map((reel) => reel.id);
  // Uses fetch directly because the tests need the raw bytes. The token is optional: the MP4 and
  // the poster are read without one, the playlists and segments with one.
  const fetchBytes = async (address: string, token?: string) => {
    const res = await fetch(`${t.url}/${address}`, {
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, data: Buffer.from(await res.arrayBuffer()) };
  };
  // Polls Dmitry's own reels until `path` is no longer the empty string an upload starts with,
  // then returns that later state of the reel.
  const ready = async (id: number) => {
    let reel: OwnReel | undefined;
    await eventually(async () => {
      reel = await ownReel(id);
      expect(reel?.path).not.toBe('');
    });
    return reel!;
  };

  it.each([
    ['a text file named ".mp4"', Buffer.from('just some text, not a video\n'.repeat(20))],
    ['a JPEG photo named ".mp4"', JPEG_BYTES],
  ])('refuses %s by its bytes and makes no reel', async (_label, data) => {
    // The count before and after shows that a refusal leaves no entry behind in the author's own
    // list.
    const before = (await own()).length;
    const answer = await upload(data);
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error?.code).toBe(4034);
    expect((await own()).length).toBe(before);
  });

  it('refuses a file over the size limit with 413 "payload_too_large"', async () => {
    // 600 KiB of padding alone is over the 512 KiB limit, so the size of the sample clip does not
    // matter.
    const answer = await upload(Buffer.concat([h264, Buffer.alloc(600 * 1024)]));
    expect(answer.status).toBe(413);
    expect(answer.body.meta.error).toMatchObject({ code: 413, message: 'payload_too_large' });
  });

  it('refuses a description over its limit', async () => {
    const answer = await upload(h264, 'clip.mp4', 'x'.repeat(301));
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error?.message).toMatch(/description/i);
  });

  it('answers at once without media, keeps the reel out of the feed while it is processed, then fills in a faststart MP4 with its streams copied, both HLS sizes and a poster', async () => {
    const answer = await upload(h264, 'clip.mp4', 'Первый рилс');
    expect(answer.status).toBe(201);
    const created = t.data<OwnReel>(answer);
    expect(created).toMatchObject({
      path: '',
      video_path: '',
      hls: '',
      hls_path: '',
      thumbnail: '',
      preview_screenshot: '',
      description: 'Первый рилс',
    });
    // The author sees it in the own reels at once; nobody sees it in the feed or by id.
    expect((await own()).map((reel) => reel.id)).toContain(created.id);
    expect(await feedIds(maria)).not.toContain(created.id);
    expect(
      t.data<unknown[]>(await t.call('GET', `/reels?id=${created.id}`, { token: maria })),
    ).toEqual([]);
    // The HLS address can be worked out from the id, so it has to answer 404 while there is
    // nothing to play.
    expect((await fetchBytes(`reels/${created.id}/hls`, maria)).status).toBe(404);

    const reel = await ready(created.id);
    expect(reel.hls).toBe(`reels/${created.id}/hls`);
    expect(reel.hls_path).toBe(reel.hls);
    const mp4 = await fetchBytes(reel.path);
    expect(mp4.status).toBe(200);
    const order = boxOrder(mp4.data);
    // indexOf gives -1 for a missing box, which would pass the order check below, so the presence
    // of "moov" is checked first.
    expect(order.indexOf('moov')).toBeGreaterThan(-1);
    expect(order.indexOf('moov')).toBeLessThan(order.indexOf('mdat'));
    expect(probe(mp4.data)).toMatchObject({ video: 'h264', audio: 'aac' });
    // Stream copy: the same coded frames, so about the same size as what was sent.
    expect(Math.abs(mp4.data.length - h264.length)).toBeLessThan(h264.length * 0.1);

    const poster = await fetchBytes(`files/${reel.thumbnail}`);
    // A JPEG file starts with the bytes FF D8 FF.
    expect(poster.data.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const master = (await fetchBytes(reel.hls, maria)).data.toString('utf8');
    // The pattern also fixes the order: the larger size is listed before the smaller one. `[\s\S]`
    // is used because the match spans several lines.
    expect(master).toMatch(/RESOLUTION=540x960[\s\S]*RESOLUTION=360x640/);
    for (const variant of ['540x960', '360x640']) {
      const playlist = await fetchBytes(`${reel.hls}/${variant}/index.m3u8`, maria);
      expect(playlist.data.toString('utf8')).toMatch(/#EXTINF[\s\S]*seg0\.ts/);
      const segment = await fetchBytes(`${reel.hls}/${variant}/seg0.ts`, maria);
      expect(segment.status).toBe(200);
      // MPEG transport stream packets begin with the sync byte 0x47.
      expect(segment.data[0]).toBe(0x47);
    }
    expect(await feedIds(maria)).toContain(created.id);
  });

  it('encodes a QuickTime file with other codecs into H.264 and AAC', async () => {
    // MPEG-4 video cannot be stream-copied, so this clip takes the encoding path, unlike the H.264
    // clip in the test above.
    const mov = makeSampleClip({ seconds: 1, codec: 'mpeg4' });
    const answer = await upload(mov, 'clip.mov');
    expect(answer.status).toBe(201);
    const reel = await ready(t.data<OwnReel>(answer).id);
    expect(probe((await fetchBytes(reel.path)).data)).toMatchObject({
      video: 'h264',
      audio: 'aac',
    });
  });

  it('leaves a file that does not decode out of the member reels and the feed', async () => {
    // The index is intact, so the file is accepted; its coded frames are zeros.
    const broken = Buffer.from(h264);
    // indexOf finds the box name, which stands 4 bytes after the start of the box. With the name
    // at 1004, the box starts at 1000 and its size is read there.
    const mdat = broken.indexOf('mdat') - 4;
    // The header and the first 16 bytes of content stay, and the rest of the box becomes zeros.
    // For a box at 1000 with size 5000, that is bytes 1024 to 5999. The size and the file length
    // do not change, so the offsets in the index still fit.
    broken.fill(0, mdat + 24, mdat + broken.readUInt32BE(mdat));
    const answer = await upload(broken);
    expect(answer.status).toBe(201);
    const id = t.data<OwnReel>(answer).id;
    // A new upload is in the author's own list at first, so this waits for it to drop out when
    // decoding fails.
    await eventually(async () => expect(await ownReel(id)).toBeUndefined());
    expect(await feedIds(dmitry)).not.toContain(id);
    expect((await fetchBytes(`reels/${id}/hls`, dmitry)).status).toBe(404);
  });

  it.each([
    ['ten minutes', 600],
    ['ten hours', 36000],
  ])(
    'refuses a tiny file whose last frame is stamped %s ahead, before any processing',
    async (_label, gap) => {
      const file = makeSampleClip({ lastFrameAtSeconds: gap });
      // Shows that the size limit cannot catch such a file: it spans minutes or hours in under 4
      // KiB, so the refusal has to come from the frame times.
      expect(file.length).toBeLessThan(4096);
      const before = (await own()).length;
      const answer = await upload(file);
      expect(answer.status).toBe(422);
      expect(answer.body.meta.error).toMatchObject({ code: 4034 });
      expect(answer.body.meta.error?.message).toMatch(/at most 180 seconds/);
      expect(answer.body.data).toBeNull();
      expect((await own()).length).toBe(before);
    },
  );

  it('lets nobody but its author delete an upload, and its files go with it', async () => {
    const answer = await upload(h264);
    // The addresses are taken from the finished reel before it is deleted, because they are needed
    // afterwards to show that the files are gone.
    const reel = await ready(t.data<OwnReel>(answer).id);
    expect((await t.call('DELETE', `/reels/${reel.id}`, { token: maria })).status).toBe(403);
    expect((await t.call('DELETE', `/reels/${reel.id}`, { token: dmitry })).status).toBe(200);
    expect(await ownReel(reel.id)).toBeUndefined();
    expect((await fetchBytes(reel.path)).status).toBe(404);
    expect((await fetchBytes(`files/${reel.thumbnail}`)).status).toBe(404);
  });
});

describe('an upload deleted or failing while its files are being served', () => {
  let t: TestBackend;
  let dmitry: string;
  const clip = makeSampleClip({ seconds: 1 });
  const rejections: unknown[] = [];
  // `void` drops the number that push returns.
  const onRejection = (reason: unknown) => void rejections.push(reason);

  beforeAll(async () => {
    t = await TestBackend.start();
    dmitry = await t.tokenFor(DMITRY);
    // Processing runs after the request has been answered, so an error there would not show up in
    // any response. Collecting unhandled rejections lets the tests assert that there were none.
    process.on('unhandledRejection', onRejection);
  });
  afterAll(async () => {
    process.off('unhandledRejection', onRejection);
    await t.stop();
  });
  beforeEach(() => {
    // Empties the array in place, since the listener keeps pushing to this same one.
    rejections.length = 0;
  });

  const dmitryId = () => t.world.memberByPhone(DMITRY)!.id;
  const reelQuota = () => t.backend.context.uploads.usage(dmitryId(), 'reel');

  /**
   * Runs an upload whose `at`-th registration (1 the MP4, 2 the poster) waits, once done or
   * failed as given, until `during` has run; gives the file ids it registered and the reel's id.
   */
  const uploadHeldAt = async (
    at: number,
    during: (reelId: number) => Promise<void>,
    failing?: number,
  ) => {
    const uploads = t.backend.context.uploads;
    // The method is replaced on the running backend's own object, so the original is kept to be
    // called from the wrapper and put back at the end.
    const original = uploads.register;
    const registered: string[] = [];
    const settled: Promise<unknown>[] = [];
    let reached!: () => void;
    // Two promises form a handshake: `reached` tells the test that the chosen registration is
    // being held, and `release` lets it go on. Promise executors run at once, so both functions
    // are assigned before the wrapper can be called.
    const reachedP = new Promise<void>((resolve) => (reached = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    const quotaBefore = reelQuota();
    let calls = 0;
    uploads.register = async (...args: Parameters<typeof original>) => {
      calls += 1;
      // The number is copied because `calls` may have moved on by the time this call resumes after
      // an await.
      const call = calls;
      // Wrapped in an async function so that a planned failure becomes a rejected promise, just
      // like a real one, and can be awaited more than once.
      const done = (async () => {
        if (call === failing) throw new Error('the disk is gone');
        // `apply` keeps `uploads` as `this`, which a bare call to the saved function would lose.
        // The id is noted only on success, so a failing call adds nothing to `registered`.
        const fid = await original.apply(uploads, args);
        registered.push(fid);
        return fid;
      })();
      // The failure is swallowed in this copy only. It lets the later Promise.all wait for the
      // registrations without being rejected by one that was meant to fail.
      settled.push(done.catch(() => undefined));
      if (call !== at) return done;
      // Waits for the outcome without throwing, so a failed registration is held just like a
      // successful one. Returning `done` after the release still passes the real result or error
      // to the caller.
      await done.catch(() => undefined);
      reached();
      await released;
      return done;
    };
    try {
      const form = new FormData();
      form.append('video', blobOf(clip, 'video/mp4'), 'clip.mp4');
      const { id } = t.data<{ id: number }>(
        await t.call('POST', '/reels', { token: dmitry, form }),
      );
      await reachedP;
      await during(id);
      release();
      // The reel's charge comes back once it is over, deleted or failed.
      await eventually(async () => expect(reelQuota()).toBe(quotaBefore));
      await Promise.all(settled);
      return { id, registered };
    } finally {
      // Put back even when an assertion fails, or the next test would run with this wrapper.
      uploads.register = original;
    }
  };
  const deleteReel = async (id: number) => {
    expect((await t.call('DELETE', `/reels/${id}`, { token: dmitry })).status).toBe(200);
  };

  it.each([
    ['its MP4', 1],
    ['its poster', 2],
  ])(
    'keeps nothing of a reel deleted while %s is registered, and fails nowhere',
    async (_label, at) => {
      const { id, registered } = await uploadHeldAt(at, deleteReel);
      // Deleting during the first registration means the poster is never registered, so one id is
      // expected; during the second, both files already exist and there are two.
      expect(registered.length).toBe(at);
      // Removal may finish after the upload has settled, so this polls until none of the
      // registered ids is left in the media store.
      await eventually(async () =>
        expect(registered.filter((fid) => t.world.media.has(fid))).toEqual([]),
      );
      for (const fid of registered) expect((await fetch(`${t.url}/files/${fid}`)).status).toBe(404);
      // The reel's record stays, marked as deleted, with both file ids emptied so that it points
      // to nothing.
      expect(t.world.reels.get(id)).toMatchObject({ deleted: true, videoFid: '', posterFid: '' });
      expect(rejections).toEqual([]);
    },
  );

  it('ends as a failed upload, with nothing left served, when its poster cannot be registered', async () => {
    const warned: string[] = [];
    const warn = jest
      .spyOn(console, 'warn')
      .mockImplementation((...parts: unknown[]) => void warned.push(parts.join(' ')));
    // The second registration is both the held one and the failing one, and nothing happens during
    // the hold. The spy is removed whether the run passes or fails.
    const { id, registered } = await uploadHeldAt(2, async () => undefined, 2).finally(() =>
      warn.mockRestore(),
    );
    // The failure is recorded, not thrown.
    expect(warned).toEqual([`[reels] upload ${id} could not be served: the disk is gone`]);
    // Only the MP4 got an id before the poster failed. The checks below show that this already
    // registered file is taken back too.
    expect(registered.length).toBe(1);
    expect(t.world.reels.get(id)).toMatchObject({ deleted: false, processing: 'failed' });
    expect(t.world.media.has(registered[0]!)).toBe(false);
    expect((await fetch(`${t.url}/files/${registered[0]}`)).status).toBe(404);
    const own = t.data<{ id: number }[]>(await t.call('GET', '/reels/own', { token: dmitry }));
    expect(own.map((reel) => reel.id)).not.toContain(id);
    expect(rejections).toEqual([]);
  });
});

describe('reel processing that takes its time', () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;
  // Long enough that its processing is still running when the test acts on it.
  const long = makeSampleClip({ seconds: 40, width: 240, height: 426 });
  const short = makeSampleClip({ seconds: 1 });

  beforeAll(async () => {
    // One ffmpeg thread keeps the long clip slow, and two workers let the uploads of two members
    // run side by side.
    t = await TestBackend.start({ ffmpegThreads: 1, reelWorkers: 2 });
    [dmitry, maria] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(MARIA)]);
  });
  afterAll(() => t.stop());

  const upload = async (token: string, data: Buffer) => {
    const form = new FormData();
    form.append('video', blobOf(data, 'video/mp4'), 'clip.mp4');
    return t.data<OwnReel>(await t.call('POST', '/reels', { token, form })).id;
  };
  const alive = (pid: number) => {
    try {
      // Signal 0 sends nothing and only checks that the process exists; kill throws when it does
      // not.
      process.kill(pid, 0);
      return true;
    } catch {
      return false;
    }
  };
  // Gives the id of the ffmpeg process working on the reel, or null when none is running for it.
  const processOf = (id: number) => t.backend.context.uploadedReels.processOf(id);

  it("starts another member's upload beside a long one, and stops a deleted reel's ffmpeg", async () => {
    const first = await upload(dmitry, long);
    await eventually(async () => expect(processOf(first)).not.toBeNull());
    const second = await upload(dmitry, long);
    const other = await upload(maria, short);
    // Maria's upload does not wait for Dmitry's; his second waits for his first.
    await eventually(async () => {
      // The short clip may already be finished when this is polled, so either a running process or
      // a cleared `processing` state shows that it did not have to wait.
      expect(processOf(other) !== null || t.world.reels.get(other)?.processing === undefined).toBe(
        true,
      );
    });
    // Read before the delete, because the process itself is checked by this number afterwards.
    const pid = processOf(first)!;
    expect(alive(pid)).toBe(true);
    expect(processOf(second)).toBeNull();

    expect((await t.call('DELETE', `/reels/${first}`, { token: dmitry })).status).toBe(200);
    // The delete may be answered before the process has ended, so its exit is polled for.
    await eventually(async () => expect(alive(pid)).toBe(false));
    // The deleted reel's turn is over: the member's next upload is processed now.
    await eventually(async () => expect(processOf(second)).not.toBeNull());
    const next = processOf(second)!;
    expect((await t.call('DELETE', `/reels/${second}`, { token: dmitry })).status).toBe(200);
    await eventually(async () => expect(alive(next)).toBe(false));
    // The other member's upload has to finish normally although both of Dmitry's were stopped.
    await eventually(async () => expect(t.world.reels.get(other)?.processing).toBeUndefined());
    expect(t.world.reels.get(first)?.deleted).toBe(true);
  });
});

describe("a member's uploads waiting for processing", () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;
  // Long enough that its processing is still running when the next ones are sent.
  const long = makeSampleClip({ seconds: 40, width: 240, height: 426 });

  beforeAll(async () => {
    // With a limit of two per member, the third upload in a row is the first to be refused.
    t = await TestBackend.start({ ffmpegThreads: 1, reelsProcessingPerMember: 2 });
    [dmitry, maria] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(MARIA)]);
  });
  afterAll(() => t.stop());

  const upload = (token: string) => {
    const form = new FormData();
    form.append('video', blobOf(long, 'video/mp4'), 'clip.mp4');
    return t.call('POST', '/reels', { token, form });
  };
  const idOf = (answer: { body: { data: unknown } }) => (answer.body.data as { id: number }).id;

  it('takes as many as the queue holds, then answers 429 until one of them is over', async () => {
    const dmitryId = t.world.memberByPhone(DMITRY)!.id;
    const usage = () => t.backend.context.uploads.usage(dmitryId, 'reel');
    // Sent one after the other, so the first is already accepted when the second arrives.
    const sent = [await upload(dmitry), await upload(dmitry)];
    expect(sent.map((answer) => answer.status)).toEqual([201, 201]);
    // Read after the two accepted uploads, to show below that a refused one is not charged to the
    // member.
    const charged = usage();
    const refused = await upload(dmitry);
    expect(refused.status).toBe(429);
    expect(refused.body.meta.error).toMatchObject({ code: 429 });
    expect(usage()).toBe(charged);
    // Another member's uploads wait in a queue of their own.
    const other = await upload(maria);
    expect(other.status).toBe(201);
    // Deleting one of the two makes room at once: one is left, so the next upload is the second
    // again and gets 201.
    expect((await t.call('DELETE', `/reels/${idOf(sent[0]!)}`, { token: dmitry })).status).toBe(
      200,
    );
    const next = await upload(dmitry);
    expect(next.status).toBe(201);
    // The three remaining reels are deleted with their own author's token, since a delete by
    // another member is answered with 403.
    for (const [answer, token] of [
      [sent[1]!, dmitry],
      [next, dmitry],
      [other, maria],
    ] as const)
      await t.call('DELETE', `/reels/${idOf(answer)}`, { token });
  });
});
