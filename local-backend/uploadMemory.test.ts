/*
 * Starts a backend on a temporary media folder, signs one member in over HTTP and sends files to
 * one chat. The checks compare the backend's memory before and after ten large uploads, count the
 * files left on disk, and expect a refusal once the quota is passed or the content is no real
 * video. Sign-in has to finish first, because every upload uses the token and conversation id it
 * leaves behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeSampleClip } from './clips/makeSampleClip';
import { ChildBackend } from './probe/ChildBackend';
import { DEFAULT_SETTINGS, GENEROUS_TEST_LIMITS_ENV } from './settings';
import { ANNA } from './testSupport';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(120_000);

const MIB = 1024 * 1024;
const UPLOAD_BYTES = 47 * MIB;
// Ten uploads held in memory would be some 470 MiB; on disk they leave the process about as
// it was, give or take what the parser and the sockets hold for a moment.
const RSS_GROWTH_BOUND_MIB = 120;

type Envelope = { meta: { status: number; error: { code: number; message: string } | null } };

/** Every file below a folder and their sizes. */
function filesBelow(dir: string): number[] {
  // A folder that does not exist yet counts as holding no files, so the caller gets an empty list
  // instead of an error.
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesBelow(full) : [fs.statSync(full).size];
  });
}

describe('chat uploads on disk, within a quota', () => {
  let t: ChildBackend;
  let mediaDir: string;
  let token: string;
  let conversationId: number;

  beforeAll(async () => {
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvalen-media-test-'));
    // The spread comes first, so the two keys after it win over any of the same name in the shared
    // limits.
    t = await ChildBackend.start({
      ...GENEROUS_TEST_LIMITS_ENV,
      BACKEND_TEST_MODE: '1',
      BACKEND_MEDIA_DIR: mediaDir,
    });
    const post = async (url: string, body: unknown, bearer?: string) =>
      (
        await fetch(`${t.url}${url}`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            ...(bearer ? { authorization: `Bearer ${bearer}` } : {}),
          },
          body: JSON.stringify(body),
        })
      ).json() as Promise<{ data: { token: string } }>;
    // Sign-in takes three requests in this order: the login yields a first token, the test route
    // tells the code, and the code sent under that first token yields the one kept for the tests.
    const login = await post('/auth/login', { phone: ANNA, device_token: '' });
    const { data } = (await (
      await fetch(`${t.url}/__test/sign-in-code?phone=${encodeURIComponent(ANNA)}`)
    ).json()) as { data: { code: string } };
    token = (
      await post('/auth/verify-login', { code: data.code, language: 'ru' }, login.data.token)
    ).data.token;
    const list = (await (
      await fetch(`${t.url}/api/conversations?show_news=true`, {
        headers: { authorization: `Bearer ${token}` },
      })
    ).json()) as { data: { conversations: { chat_id: number | string }[] } };
    // The project news heads the list; it takes no files.
    conversationId = Number(
      list.data.conversations.find((row) => typeof row.chat_id === 'number')!.chat_id,
    );
  });
  afterAll(async () => {
    // The backend stops before its folder is removed, so it is not still writing there. If the
    // start failed, `t` is unset and only the folder is cleared.
    await t?.stop();
    fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  const send = async (file: Buffer) => {
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(file)], { type: 'video/mp4' }), 'clip.mp4');
    // No content type is set here: fetch writes the multipart header itself, with the boundary
    // that belongs to this form.
    const res = await fetch(`${t.url}/api/conversations/${conversationId}/media`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    return { status: res.status, body: (await res.json()) as Envelope };
  };

  it('keeps ten 47 MiB videos on disk under the media folder, and refuses the eleventh past the quota', async () => {
    const clip = makeSampleClip({ seconds: 1 });
    // A real video, then padding up to the size: read as a video, large as the probe's files.
    const video = Buffer.concat([clip, Buffer.alloc(UPLOAD_BYTES - clip.length)]);
    // Ten uploads make 470 MiB and eleven 517 MiB. The default quota must lie between them, or the
    // refusal below would come at another count.
    expect(10 * UPLOAD_BYTES).toBeLessThanOrEqual(DEFAULT_SETTINGS.chatMediaQuotaBytes);
    expect(11 * UPLOAD_BYTES).toBeGreaterThan(DEFAULT_SETTINGS.chatMediaQuotaBytes);

    await fetch(`${t.url}/__backend/health`);
    // Read after the backend has answered requests, so that its start-up memory does not count as
    // growth.
    const baseline = t.memory().rssMiB;
    for (let i = 0; i < 10; i += 1) expect((await send(video)).status).toBe(201);
    const { rssMiB, peakMiB } = t.memory();
    console.info(
      `ten 47 MiB chat uploads: ${JSON.stringify({ baselineMiB: baseline, afterMiB: rssMiB, peakMiB })}`,
    );
    expect(rssMiB - baseline).toBeLessThan(RSS_GROWTH_BOUND_MIB);
    // Only files of exactly the uploaded size count, so smaller files stored beside them do not
    // disturb the ten.
    const kept = filesBelow(path.join(mediaDir, 'uploads')).filter((size) => size === UPLOAD_BYTES);
    expect(kept).toHaveLength(10);

    const over = await send(video);
    expect(over.status).toBe(413);
    expect(over.body.meta).toMatchObject({
      status: 413,
      error: { code: 413, message: 'payload_too_large', quota: 'chat' },
    });
    expect(
      filesBelow(path.join(mediaDir, 'uploads')).filter((s) => s === UPLOAD_BYTES),
    ).toHaveLength(10);
  });

  it('refuses a chat "video" that is an MP4 box and zeros, as a reel would be', async () => {
    // Four length bytes, the eight letters and 4096 zeros: 4108 bytes that open like an MP4 but
    // hold no video.
    const fake = Buffer.concat([
      Buffer.from([0, 0, 0, 0x18]),
      Buffer.from('ftypisom'),
      Buffer.alloc(4096),
    ]);
    const answer = await send(fake);
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error).toMatchObject({ code: 4034 });
  });
});
