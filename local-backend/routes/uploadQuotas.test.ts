import fs from 'node:fs';
import path from 'node:path';

import { makeSampleClip } from '../clips/makeSampleClip';
import { ANNA, blobOf, JPEG_BYTES, TestBackend } from '../testSupport';

jest.setTimeout(30_000);

const KIB = 1024;
// A JPEG head padded to 40 KiB: two fit a quota of 100 KiB, the third does not.
const PHOTO = Buffer.concat([JPEG_BYTES, Buffer.alloc(40 * KIB - JPEG_BYTES.length)]);
const NEWCOMER = '+79035550101';

type Sent = { status: number; quota: unknown };

describe('what a member may keep of each kind of upload', () => {
  let t: TestBackend;
  let anna: string;
  let newcomer: string;
  const clip = makeSampleClip({ seconds: 1 });

  beforeAll(async () => {
    t = await TestBackend.start({
      photoQuotaBytes: 100 * KIB,
      selfieQuotaBytes: 100 * KIB,
      chatMediaQuotaBytes: 100 * KIB,
      clubMediaQuotaBytes: 100 * KIB,
      reelQuotaBytes: clip.length * 2,
      messageTextQuotaBytes: 400,
      linkStartsPerMember: 3,
    });
    [anna, newcomer] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(NEWCOMER)]);
  });
  afterAll(() => t.stop());

  const form = (field: string, data: Buffer, type: string, extra: Record<string, string> = {}) => {
    const body = new FormData();
    for (const [key, value] of Object.entries(extra)) body.append(key, value);
    body.append(field, blobOf(data, type), type === 'video/mp4' ? 'clip.mp4' : 'photo.jpg');
    return body;
  };
  const post = async (token: string, url: string, body: FormData): Promise<Sent> => {
    const answer = await t.call('POST', url, { token, form: body });
    return { status: answer.status, quota: answer.body.meta.error?.quota };
  };
  const clubId = () =>
    [...t.world.clubs.values()].find(
      (club) => club.members.has(t.world.memberByPhone(ANNA)!.id) && club.slowModeSeconds === 0,
    )!.id;
  const uploadsOnDisk = () =>
    fs.readdirSync(path.join(t.backend.context.uploads.root, 'files')).length;

  it.each<[string, string, () => Promise<Sent>]>([
    [
      'a profile photo',
      'photo',
      () => post(newcomer, '/users/photos', form('photo[]', PHOTO, 'image/jpeg')),
    ],
    [
      'a chat photo',
      'chat',
      () => post(anna, '/api/conversations/1/media', form('file', PHOTO, 'image/jpeg')),
    ],
    [
      'a club photo',
      'club',
      () =>
        post(
          anna,
          `/clubs/${clubId()}/messages`,
          form('file', PHOTO, 'image/jpeg', { type: 'image' }),
        ),
    ],
  ])('keeps %s while it fits, then answers 413 with the envelope', async (_label, kind, send) => {
    const before = uploadsOnDisk();
    expect([(await send()).status, (await send()).status]).toEqual([201, 201]);
    expect(await send()).toEqual({ status: 413, quota: kind });
    expect(uploadsOnDisk()).toBe(before + 2);
  });

  it('gives the quota back when a photo goes, and its file with it', async () => {
    const token = await t.tokenFor('+79035550102');
    const upload = () => post(token, '/users/photos', form('photo[]', PHOTO, 'image/jpeg'));
    expect([(await upload()).status, (await upload()).status, (await upload()).status]).toEqual([
      201, 201, 413,
    ]);
    const [photo] = t.world.memberByPhone('+79035550102')!.photos;
    const file = t.world.media.get(photo!.fid);
    expect(file?.kind).toBe('upload');
    const onDisk = file?.kind === 'upload' ? file.path : '';
    expect(fs.existsSync(onDisk)).toBe(true);
    const deleted = await t.call('DELETE', '/users/photos', { token, body: { fid: photo!.fid } });
    expect(deleted.status).toBe(200);
    expect((await upload()).status).toBe(201);
    expect(fs.existsSync(onDisk)).toBe(false);
  });

  it('keeps one selfie under review, the latest, however often it is sent', async () => {
    for (let i = 0; i < 4; i += 1)
      expect(
        (await post(anna, '/users/verification-request', form('image', PHOTO, 'image/jpeg')))
          .status,
      ).toBe(201);
    const selfies = [...t.world.media.values()].filter(
      (file) => file.kind === 'upload' && file.quota === 'selfie',
    );
    expect(selfies).toHaveLength(1);
  });

  it('counts a reel against its quota until the reel is deleted', async () => {
    const upload = () =>
      t.call('POST', '/reels', { token: anna, form: form('video', clip, 'video/mp4') });
    const first = await upload();
    const second = await upload();
    expect([first.status, second.status]).toEqual([201, 201]);
    const third = await upload();
    expect([third.status, third.body.meta.error?.quota]).toEqual([413, 'reel']);
    const id = (first.body.data as { id: number }).id;
    expect((await t.call('DELETE', `/reels/${id}`, { token: anna })).status).toBe(200);
    expect((await upload()).status).toBe(201);
  });

  it('keeps the text of messages within its quota, edits included', async () => {
    const me = t.world.memberByPhone(ANNA)!.id;
    const room = () => 400 - t.backend.context.uploads.usage(me, 'text');
    const send = (message: string) =>
      t.call('POST', '/api/conversations/send-messages', {
        token: anna,
        body: { conversation_id: 1, type: 'text', message },
      });
    const sent = await send('x'.repeat(room() - 10));
    expect(sent.status).toBe(201);
    const id = (sent.body.data as { message_id: number }).message_id;
    const over = await send('y'.repeat(11));
    expect([over.status, over.body.meta.error?.quota]).toEqual([413, 'text']);
    const grown = await t.call('PATCH', `/api/conversations/1/messages/${id}`, {
      token: anna,
      body: { message: 'x'.repeat(400) },
    });
    expect(grown.status).toBe(413);
    const club = await t.call('POST', `/clubs/${clubId()}/messages`, {
      token: anna,
      body: { type: 'text', message: 'z'.repeat(11) },
    });
    expect([club.status, club.body.meta.error?.quota]).toEqual([413, 'text']);
    expect((await send('y'.repeat(10))).status).toBe(201);
  });

  it("keeps a member's newest account-linking pages open, and drops the oldest", async () => {
    const pages: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const started = await t.call('POST', '/auth/link/start', {
        token: anna,
        body: { provider: 'google' },
      });
      pages.push(new URL((started.body.data as { url: string }).url).pathname);
    }
    const statuses = await Promise.all(
      pages.map(async (page) => (await fetch(`${t.url}${page}`)).status),
    );
    expect(statuses).toEqual([404, 200, 200, 200]);
  });

  it('leaves nothing of a form its route refused', async () => {
    const spool = path.join(t.backend.context.uploads.root, 'spool');
    const refused = await post(
      newcomer,
      '/users/photos',
      form('photo[]', Buffer.from('text'), 'image/jpeg'),
    );
    expect(refused.status).toBe(422);
    // The spooled file goes once the answer is out.
    for (let i = 0; i < 50 && fs.readdirSync(spool).length > 0; i += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(fs.readdirSync(spool)).toEqual([]);
  });
});
