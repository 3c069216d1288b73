/*
 * Checks how stored media is served and when it stops being served, by uploading, deleting and
 * fetching files over HTTP from one backend shared by the first group. Tests there look up the
 * photos they work on when they run, since earlier ones add and remove some. A second backend is
 * started only to compare two worlds of the same seed. The last group calls `sniffMedia` directly
 * with whole, cut and forged image heads.
 */
import fs from 'node:fs';
import path from 'node:path';

import { ANNA, blobOf, DMITRY, JPEG_BYTES, PNG_BYTES, TestBackend } from '../testSupport';

import { sniffMedia } from './routeKit';

// Each file starts backends of its own; on a loaded machine that takes a while.
jest.setTimeout(30_000);

type Photos = { photos: { fid: string; url: string; is_main: boolean }[] };

describe('media files', () => {
  let t: TestBackend;
  let token: string;
  beforeAll(async () => {
    t = await TestBackend.start();
    token = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  // Keeps the claimed type and file name apart from the bytes, so a test can make them disagree.
  const upload = async (data: Buffer, type: string, name: string) => {
    const form = new FormData();
    form.append('photo[]', blobOf(data, type), name);
    return t.call('POST', '/users/photos', { token, form });
  };

  it('serves the type the bytes are, whatever was claimed, and forbids sniffing', async () => {
    const before = t.data<Photos>(await t.call('GET', '/users/photos', { token })).photos;
    const answer = await upload(PNG_BYTES, 'image/jpeg', 'cat.jpg');
    // The answer lists all of the member's photos, so the new one is found as the `fid` that was
    // not there before.
    const added = t.data<Photos>(answer).photos.find((p) => !before.some((b) => b.fid === p.fid))!;
    const res = await fetch(`${t.url}${added.url}`);
    expect(res.headers.get('content-type')).toBe('image/png');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('answers a deleted photo with 404 at once', async () => {
    const before = t.data<Photos>(await t.call('GET', '/users/photos', { token })).photos;
    const photo = before.find((p) => !p.is_main)!;
    // Fetched once before deletion, so the later 404 can only mean the photo was removed and not
    // that its address never worked.
    expect((await fetch(`${t.url}${photo.url}`)).status).toBe(200);
    const deleted = await t.call('DELETE', '/users/photos', { token, body: { fid: photo.fid } });
    expect(deleted.status).toBe(200);
    expect((await fetch(`${t.url}${photo.url}`)).status).toBe(404);
  });

  it('answers a deleted attachment with 404 at once, for the other member too', async () => {
    const form = new FormData();
    form.append('file', blobOf(JPEG_BYTES, 'image/jpeg'), 'a.jpg');
    const sent = t.data<{ message_id: number; file_url: string }>(
      await t.call('POST', '/api/conversations/1/media', { token, form }),
    );
    const dmitry = await t.tokenFor(DMITRY);
    // An attachment can be reached in two ways, by the message's file route and by the `file_url`
    // given when it was sent. Deleting the message has to close both.
    const fileOf = (bearer: string) =>
      t.call('GET', `/api/conversations/messages/${sent.message_id}/file`, { token: bearer });
    const signed = (bearer: string) => t.call('GET', sent.file_url, { token: bearer });
    expect((await signed(dmitry)).status).toBe(200);
    expect((await fileOf(dmitry)).status).toBe(200);
    await t.call('DELETE', `/api/conversations/1/messages/${sent.message_id}`, { token });
    expect((await signed(dmitry)).status).toBe(404);
    expect((await fileOf(dmitry)).status).toBe(404);
  });

  it.each([
    ['whole', {}],
    ['in part', { range: 'bytes=0-1' }],
  ])(
    'answers a file id whose file is gone from the disk with 404, asked for %s',
    async (_label, headers) => {
      // The random name gives each row a file of its own.
      const file = path.join(t.backend.context.uploads.reelsDir, `gone-${Math.random()}.jpg`);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, JPEG_BYTES);
      const fid = await t.backend.context.uploads.register(t.world, file, 'image/jpeg', 1);
      // Below 300 covers both rows: 200 for the whole file and 206 for `bytes=0-1`, its first two
      // bytes.
      expect((await fetch(`${t.url}/files/${fid}`, { headers })).status).toBeLessThan(300);
      // Removes only the file; its id stays registered. Opening the file before any header is set
      // is what lets `sendMedia` answer 404 here instead of failing halfway through a read.
      fs.rmSync(file);
      const gone = await fetch(`${t.url}/files/${fid}`, { headers });
      expect(gone.status).toBe(404);
      expect(await gone.text()).toBe('Not found');
    },
  );

  it('takes no addresses from the public seed: the same seed gives other ids', async () => {
    const other = await TestBackend.start();
    try {
      const fids = (world: typeof t.world) => world.members.get(2)!.photos.map((p) => p.fid);
      // The seeds must be equal first, or different ids would say nothing about where ids come
      // from.
      expect(other.world.seed).toBe(t.world.seed);
      expect(fids(other.world)).not.toEqual(fids(t.world));
      // The pictures themselves are the seed's: the same bytes under another address.
      const picture = async (backend: TestBackend) =>
        Buffer.from(
          await (await fetch(`${backend.url}/files/${fids(backend.world)[0]}`)).arrayBuffer(),
        );
      expect((await picture(other)).equals(await picture(t))).toBe(true);
    } finally {
      await other.stop();
    }
  });
});

describe('sniffMedia', () => {
  const html = Buffer.from('<html><script>alert(1)</script></html>');
  // A signature alone is not enough: with a page behind it, a JPEG or PNG start gives null, and so
  // does a GIF whose width and height are zero. Otherwise HTML could be stored and served as a
  // picture.
  it.each([
    ['a JPEG head', JPEG_BYTES, 'image/jpeg'],
    ['a PNG', PNG_BYTES, 'image/png'],
    [
      'the three JPEG bytes and a page',
      Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), html]),
      null,
    ],
    ['a JPEG cut before its frame header', JPEG_BYTES.subarray(0, 20), null],
    ['a PNG signature and a page', Buffer.concat([PNG_BYTES.subarray(0, 8), html]), null],
    ['GIF magic with no size', Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(8)]), null],
    ['a page', html, null],
    ['nothing', Buffer.alloc(0), null],
  ])('reads %s as %p', (_label, data, kind) => {
    expect(sniffMedia(data)).toBe(kind);
  });
});
