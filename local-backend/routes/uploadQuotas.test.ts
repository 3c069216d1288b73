/*
 * Uploads photos, selfies, reels and texts over HTTP to a backend with small quotas, then compares
 * three things: the answer, the bytes counted for the member, and the files on disk. Each case
 * gets a new backend, and helpers look members, clubs and reels up when called. Some cases book
 * bytes directly to leave an exact amount of room. Others wrap the upload store's methods to hold
 * a step or remove a file, which fixes the order of events that would otherwise be a race.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { Socket } from 'node:net';
import path from 'node:path';

import { makeSampleClip } from '../clips/makeSampleClip';
import { folderBytes } from '../clips/UploadedReels';
import {
  MESSAGE_OVERHEAD_BYTES,
  type QuotaKind,
  type UploadedMedia,
} from '../pictures/UploadStore';
import { ANNA, blobOf, JPEG_BYTES, TestBackend, type Answer } from '../testSupport';

// Must stay above the longest wait for a reel, about 20 seconds of polling.
jest.setTimeout(30_000);

const KIB = 1024;
// A JPEG head padded to 40 KiB: two fit a quota of 100 KiB, the third does not.
const PHOTO = Buffer.concat([JPEG_BYTES, Buffer.alloc(40 * KIB - JPEG_BYTES.length)]);
/**
 * The last case expects usage of exactly two photos, so this member must start with no photo bytes
 * counted.
 */
const NEWCOMER = '+79035550101';
// Room for three short messages with their overhead (the photos that fit the media quotas),
// and 400 bytes of text besides.
const TEXT_QUOTA = 3 * MESSAGE_OVERHEAD_BYTES + 400;

/**
 * The quota is the kind named in the error, and undefined when the answer carries no error.
 */
type Sent = { status: number; quota: unknown };

/**
 * The type checks that these names are valid, not that the list is complete: a new kind has to be
 * added here by hand to be part of the usage snapshots.
 */
const KINDS: readonly QuotaKind[] = ['photo', 'selfie', 'chat', 'club', 'reel', 'text'];

/** Retries a check until it passes: a route answering a closed connection is seen by what it leaves. */
async function eventually(check: () => void, tries = 200): Promise<void> {
  // Sleeps 25 ms between tries, so 200 tries last about 5 seconds and 800 about 20, plus the
  // checks themselves. The check has to throw synchronously: a promise it returned would be passed
  // on without its rejection being caught here.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return check();
    } catch (error) {
      // The last failure is rethrown as it is, so the test reports the real mismatch instead of a
      // timeout.
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 25));
    }
  }
}

describe('what a member may keep of each kind of upload', () => {
  let t: TestBackend;
  let anna: string;
  let newcomer: string;
  // Made once for the whole group; the cases only read it.
  const clip = makeSampleClip({ seconds: 1 });

  // Each case starts from an empty quota: what one case keeps must not fill another's room.
  beforeEach(async () => {
    t = await TestBackend.start({
      photoQuotaBytes: 100 * KIB,
      selfieQuotaBytes: 100 * KIB,
      chatMediaQuotaBytes: 100 * KIB,
      clubMediaQuotaBytes: 100 * KIB,
      reelQuotaBytes: 4 * 1024 * KIB,
      messageTextQuotaBytes: TEXT_QUOTA,
      linkStartsPerMember: 3,
    });
    [anna, newcomer] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(NEWCOMER)]);
  });
  afterEach(() => t.stop());

  // Text fields are appended ahead of the file, so they come first in the encoded body too.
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
  // Slow mode is ruled out because the cases post several messages in a row. The lookup runs at
  // each call, since the world is replaced before each case.
  const clubId = () =>
    [...t.world.clubs.values()].find(
      (club) => club.members.has(t.world.memberByPhone(ANNA)!.id) && club.slowModeSeconds === 0,
    )!.id;
  const uploadsOnDisk = () =>
    fs.readdirSync(path.join(t.backend.context.uploads.root, 'files')).length;

  // The table is built before any backend or token exists, so each row holds a function and reads
  // the token only when the case runs.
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
    // Exactly two more files: the refused third one has left nothing behind.
    expect(uploadsOnDisk()).toBe(before + 2);
  });

  it.each<[string, (caption: string) => Promise<Sent>]>([
    [
      'a chat photo',
      (caption) =>
        post(
          anna,
          '/api/conversations/1/media',
          form('file', PHOTO, 'image/jpeg', { message: caption }),
        ),
    ],
    [
      'a photo sent as a chat message',
      (caption) =>
        post(
          anna,
          '/api/conversations/send-messages',
          form('file', PHOTO, 'image/jpeg', {
            conversation_id: '1',
            type: 'media',
            message: caption,
          }),
        ),
    ],
    [
      'a club photo',
      (caption) =>
        post(
          anna,
          `/clubs/${clubId()}/messages`,
          form('file', PHOTO, 'image/jpeg', { type: 'image', message: caption }),
        ),
    ],
  ])('counts the caption of %s only when the photo is kept', async (_label, send) => {
    const me = t.world.memberByPhone(ANNA)!.id;
    const caption = 'подпись';
    // The caption is 7 Cyrillic letters, 14 bytes in UTF-8, so two sends count 2 * (overhead + 14)
    // bytes of text.
    expect([(await send(caption)).status, (await send(caption)).status]).toEqual([201, 201]);
    const kept = t.backend.context.uploads.usage(me, 'text');
    expect(kept).toBe(2 * (MESSAGE_OVERHEAD_BYTES + Buffer.byteLength(caption)));
    // Three captions would fit the text quota, needing 42 of the 400 spare bytes. It is the photo
    // that does not fit, at 120 KiB of 100, and its caption must not stay counted.
    expect((await send(caption)).status).toBe(413);
    expect(t.backend.context.uploads.usage(me, 'text')).toBe(kept);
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
    // The path is read before the deletion, while the media entry can still be looked up; the kind
    // check narrows the type to an upload, which has a path.
    const onDisk = file?.kind === 'upload' ? file.path : '';
    expect(fs.existsSync(onDisk)).toBe(true);
    const deleted = await t.call('DELETE', '/users/photos', { token, body: { fid: photo!.fid } });
    expect(deleted.status).toBe(200);
    // Deleting one photo brings usage from 80 KiB down to 40, so another 40 KiB fits again.
    expect((await upload()).status).toBe(201);
    expect(fs.existsSync(onDisk)).toBe(false);
  });

  it('keeps one selfie under review, the latest, however often it is sent', async () => {
    // Four selfies of 40 KiB add up to 160, past the quota of 100. All four can be accepted only
    // if each new one gives back the bytes of the one before.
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

  const annaId = () => t.world.memberByPhone(ANNA)!.id;
  const uploadReel = () =>
    t.call('POST', '/reels', { token: anna, form: form('video', clip, 'video/mp4') });
  // A reel is processed after its upload has been answered, so its end has to be polled for. A
  // finished reel has no processing value; a failed one keeps 'failed'.
  const reelEnds = (id: number, processing: 'failed' | undefined) =>
    eventually(() => expect(t.world.reels.get(id)?.processing).toBe(processing), 800);

  it('counts a processed reel as the files it is served from, until the reel is deleted', async () => {
    const { uploads } = t.backend.context;
    const first = await uploadReel();
    expect(first.status).toBe(201);
    const id = (first.body.data as { id: number }).id;
    await reelEnds(id, undefined);
    // Its streams and poster besides the MP4: more than was sent, all of it counted.
    const onDisk = await folderBytes(uploads.reelsDir);
    expect(onDisk).toBeGreaterThan(clip.length);
    expect(uploads.usage(annaId(), 'reel')).toBe(onDisk);
    // Leaves room for one byte less than the clip. With a quota of 1000, 300 on disk and a clip of
    // 200, taken is 501, so 801 are used and 199 are left.
    const taken = uploads.quota('reel') - onDisk - clip.length + 1;
    // Books bytes with no file behind them; the function it returns gives them back.
    const release = uploads.charge(annaId(), 'reel', taken)!;
    try {
      const refused = await uploadReel();
      expect([refused.status, refused.body.meta.error?.quota]).toEqual([413, 'reel']);
      // Deleting the reel frees all its files at once, which leaves the booked bytes as the whole
      // usage and makes room for the next clip.
      expect((await t.call('DELETE', `/reels/${id}`, { token: anna })).status).toBe(200);
      expect(uploads.usage(annaId(), 'reel')).toBe(taken);
      expect((await uploadReel()).status).toBe(201);
    } finally {
      release();
    }
  });

  it('fails a reel whose processed files do not fit its quota, and keeps nothing of it', async () => {
    const { uploads } = t.backend.context;
    // Room for the upload alone: what it is processed into is larger.
    const taken = uploads.quota('reel') - clip.length;
    // The remaining room is exactly the clip's length, so the upload itself is accepted with 201
    // and the quota is first exceeded by the processed files.
    const release = uploads.charge(annaId(), 'reel', taken)!;
    try {
      const answer = await uploadReel();
      expect(answer.status).toBe(201);
      const id = (answer.body.data as { id: number }).id;
      await reelEnds(id, 'failed');
      // Polled separately, because the folder may still be there at the moment the reel is marked
      // as failed.
      await eventually(() => expect(reelFolders()).toEqual([]));
      // Back to the booked bytes alone: neither the upload nor any processed file is still
      // counted.
      expect(uploads.usage(annaId(), 'reel')).toBe(taken);
      expect(t.world.reels.get(id)).toMatchObject({ videoFid: '', posterFid: '' });
      const own = t.data<{ id: number }[]>(await t.call('GET', '/reels/own', { token: anna }));
      expect(own.map((reel) => reel.id)).not.toContain(id);
    } finally {
      release();
    }
  });

  // A reel Anna can comment on: someone else's, not deleted, fully processed and by an author who
  // is visible. The first match is taken, so repeated calls within a case reach the same reel as
  // long as none of this changes.
  const othersReel = () =>
    [...t.world.reels.values()].find(
      (reel) =>
        reel.authorId !== annaId() &&
        !reel.deleted &&
        reel.processing === undefined &&
        t.world.visibleMember(reel.authorId),
    )!;
  const sendText = (message: string) =>
    t.call('POST', '/api/conversations/send-messages', {
      token: anna,
      body: { conversation_id: 1, type: 'text', message },
    });
  const clubText = (message: string) =>
    t.call('POST', `/clubs/${clubId()}/messages`, {
      token: anna,
      body: { type: 'text', message },
    });
  const comment = (text: string) =>
    t.call('POST', `/reels/${othersReel().id}/comments`, { token: anna, body: { comment: text } });

  it('keeps the text of messages within its quota, edits included', async () => {
    const { uploads } = t.backend.context;
    // Computed anew at each use, because every accepted message or edit changes what is left.
    const left = () => TEXT_QUOTA - uploads.usage(annaId(), 'text');
    // The longest text one more message may hold.
    const fitting = () => left() - MESSAGE_OVERHEAD_BYTES;
    // With an overhead of O, the quota is 3O + 400. This message takes O + 390 and leaves 2O + 10,
    // so the longest next text is O + 10 bytes.
    const sent = await sendText('x'.repeat(390));
    expect(sent.status).toBe(201);
    const id = (sent.body.data as { message_id: number }).message_id;
    // One byte too long, so the refusal marks the exact edge of the quota.
    const over = await sendText('y'.repeat(fitting() + 1));
    expect([over.status, over.body.meta.error?.quota]).toEqual([413, 'text']);
    const edit = (message: string) =>
      t.call('PATCH', `/api/conversations/1/messages/${id}`, { token: anna, body: { message } });
    // An edit adds text to a message already counted: only the text it adds counts.
    expect((await edit('x'.repeat(390 + left() + 1))).status).toBe(413);
    // Growing from 390 to 395 counts 5 bytes and leaves 2O + 5. Had the edit been counted as a new
    // message, the sums below would differ.
    expect((await edit('x'.repeat(395))).status).toBe(200);
    const club = await clubText('z'.repeat(fitting() + 1));
    expect([club.status, club.body.meta.error?.quota]).toEqual([413, 'text']);
    // Takes O + 5 bytes of text and O of overhead, the whole remainder. Club and conversation
    // messages draw on this one quota.
    expect((await sendText('y'.repeat(fitting()))).status).toBe(201);
    expect(left()).toBe(0);
  });

  it.each<[string, (text: string) => Promise<{ status: number }>]>([
    ['a conversation message', sendText],
    ['a club message', clubText],
    ['a reel comment', comment],
    [
      'a chat photo without a caption',
      () =>
        post(
          anna,
          '/api/conversations/send-messages',
          form('file', PHOTO, 'image/jpeg', { conversation_id: '1', type: 'media' }),
        ),
    ],
    [
      'a club photo without a caption',
      () =>
        post(
          anna,
          `/clubs/${clubId()}/messages`,
          form('file', PHOTO, 'image/jpeg', { type: 'image' }),
        ),
    ],
  ])('counts %s as its text and a fixed overhead', async (label, send) => {
    const { uploads } = t.backend.context;
    // The row's label decides the text: rows that name a photo send none and should count the
    // overhead alone, while "привет" is 6 letters and 12 bytes. A renamed label must keep or leave
    // out the word accordingly.
    const text = label.includes('photo') ? '' : 'привет';
    const before = uploads.usage(annaId(), 'text');
    expect((await send(text)).status).toBe(201);
    expect(uploads.usage(annaId(), 'text') - before).toBe(
      MESSAGE_OVERHEAD_BYTES + Buffer.byteLength(text),
    );
  });

  it.each<[string, (text: string) => Promise<Answer>, () => number]>([
    ['conversation messages', sendText, () => t.world.conversations.get(1)!.messages.length],
    [
      'club messages',
      clubText,
      () => t.world.clubs.get(clubId())!.messages.filter((m) => m.authorId === annaId()).length,
    ],
    ['reel comments', comment, () => othersReel().comments.length],
  ])(
    'takes only as many one-letter %s as their overhead leaves room for',
    async (_l, send, kept) => {
      // Each message costs the overhead plus one byte. If the overhead were 500, the quota would
      // be 1900 and 1900 / 501 would give 3 messages.
      const fit = Math.floor(TEXT_QUOTA / (MESSAGE_OVERHEAD_BYTES + 1));
      const before = kept();
      const statuses: unknown[] = [];
      // Runs to fit inclusive, one send more than fits, so the last status has to be the refusal.
      for (let i = 0; i <= fit; i += 1) {
        const answer = await send('x');
        statuses.push(answer.status === 413 ? [413, answer.body.meta.error?.quota] : answer.status);
      }
      expect(statuses).toEqual([...Array<number>(fit).fill(201), [413, 'text']]);
      expect(kept() - before).toBe(fit);
    },
  );

  it("keeps a member's newest account-linking pages open, and drops the oldest", async () => {
    const pages: string[] = [];
    for (let i = 0; i < 4; i += 1) {
      const started = await t.call('POST', '/auth/link/start', {
        token: anna,
        body: { provider: 'google' },
      });
      // Just the path is kept, and the page is then fetched from the test server's own address.
      pages.push(new URL((started.body.data as { url: string }).url).pathname);
    }
    const statuses = await Promise.all(
      pages.map(async (page) => (await fetch(`${t.url}${page}`)).status),
    );
    // The backend was started with a limit of 3 starts per member, so the fourth start closes the
    // first page. Promise.all keeps the order of the pages, which lets the position show which one
    // went.
    expect(statuses).toEqual([404, 200, 200, 200]);
  });

  // A refusal the member has read leaves no bytes of theirs behind: the spooled files go before
  // the answer does, so nothing the disk holds outlives what the member was told.
  it.each<[string, () => Promise<Sent>, number]>([
    [
      'a photo that is no photo',
      () => post(newcomer, '/users/photos', form('photo[]', Buffer.from('text'), 'image/jpeg')),
      422,
    ],
    [
      'a chat photo past the quota',
      () =>
        post(
          anna,
          '/api/conversations/1/media',
          form('file', Buffer.concat([PHOTO, Buffer.alloc(61 * KIB)]), 'image/jpeg'),
        ),
      413,
    ],
  ])('leaves nothing of %s on disk once refused', async (_name, send, status) => {
    // Uploads wait in this folder before they are kept. The second row sends 40 + 61 = 101 KiB,
    // one more than the quota, so it is refused with nothing stored earlier.
    const spool = path.join(t.backend.context.uploads.root, 'spool');
    expect((await send()).status).toBe(status);
    expect(fs.readdirSync(spool)).toEqual([]);
    expect(uploadsOnDisk()).toBe(0);
  });

  // Takes every kind, not just the one being uploaded, so a caption left counted as text or bytes
  // booked under another kind would show as a difference.
  const usageOf = (phone: string) => {
    const id = t.world.memberByPhone(phone)!.id;
    return KINDS.map((kind) => [kind, t.backend.context.uploads.usage(id, kind)]);
  };
  // A folder that does not exist counts as holding no reels.
  const reelFolders = () => {
    const dir = t.backend.context.uploads.reelsDir;
    return fs.existsSync(dir) ? fs.readdirSync(dir) : [];
  };
  /** Removes the spooled file of the next upload just before its route moves it. */
  const spoolGoesBefore = (step: 'keep' | 'accept') => {
    const { uploads, uploadedReels } = t.backend.context;
    if (step === 'keep') {
      // The real method is bound before the spy takes its place; calling it through the object
      // inside the mock would reach the spy instead. The removal applies to one call, and later
      // calls run the real method.
      const keep = uploads.keep.bind(uploads);
      return jest.spyOn(uploads, 'keep').mockImplementationOnce(async (world, file, ...rest) => {
        fs.rmSync(file.path);
        return keep(world, file, ...rest);
      });
    }
    // Reels are taken in through accept and not keep, so their file has to be removed at this
    // other step.
    const accept = uploadedReels.accept.bind(uploadedReels);
    return jest.spyOn(uploadedReels, 'accept').mockImplementationOnce(async (file) => {
      fs.rmSync(file as string);
      return accept(file);
    });
  };

  // The connection of a request closed before its route moved the file: nothing of it is kept,
  // so nothing of it may count, its caption included.
  it.each<[string, string, 'keep' | 'accept', () => Promise<Sent>]>([
    [
      'a profile photo',
      NEWCOMER,
      'keep',
      () => post(newcomer, '/users/photos', form('photo[]', PHOTO, 'image/jpeg')),
    ],
    [
      'a selfie',
      ANNA,
      'keep',
      () => post(anna, '/users/verification-request', form('image', PHOTO, 'image/jpeg')),
    ],
    [
      'a chat photo',
      ANNA,
      'keep',
      () =>
        post(
          anna,
          '/api/conversations/1/media',
          form('file', PHOTO, 'image/jpeg', { message: 'a' }),
        ),
    ],
    [
      'a club photo',
      ANNA,
      'keep',
      () =>
        post(
          anna,
          `/clubs/${clubId()}/messages`,
          form('file', PHOTO, 'image/jpeg', { type: 'image', message: 'a' }),
        ),
    ],
    ['a reel', ANNA, 'accept', () => post(anna, '/reels', form('video', clip, 'video/mp4'))],
  ])(
    'counts nothing of %s whose file went before it was kept',
    async (_label, phone, step, send) => {
      // Usage, files and reel folders are recorded before the upload and compared afterwards, so
      // whatever the member already had does not matter.
      const usage = usageOf(phone);
      const [files, folders] = [uploadsOnDisk(), reelFolders()];
      const spy = spoolGoesBefore(step);
      try {
        expect((await send()).status).toBe(400);
        // Shows that the route got as far as moving the file, and that the 400 is not an earlier
        // refusal of the form.
        expect(spy).toHaveBeenCalledTimes(1);
      } finally {
        spy.mockRestore();
      }
      expect(usageOf(phone)).toEqual(usage);
      expect([uploadsOnDisk(), reelFolders()]).toEqual([files, folders]);
    },
  );

  it('counts a chat video whose connection closed while it was checked only as what was kept', async () => {
    const { uploads, uploadedReels } = t.backend.context;
    const annaId = t.world.memberByPhone(ANNA)!.id;
    const conversation = t.world.conversations.get(1)!;
    // The check of the video is held until the backend has seen the client go away.
    const gone = new Promise<void>((resolve) => {
      // The listener has to be in place before the request is sent. It takes the first new
      // connection and then removes itself, so later connections are not mistaken for this one.
      const server = t.backend.app.server;
      const onConnection = (socket: Socket) => {
        server.off('connection', onConnection);
        // setImmediate lets the other handlers of the same close event run first, so removals they
        // start at once are already in the list when the wait ends.
        socket.once('close', () => setImmediate(resolve));
      };
      server.on('connection', onConnection);
    });
    // And until whatever the backend removes as the connection closed is gone.
    const discarding: Promise<void>[] = [];
    const discard = uploads.discard.bind(uploads);
    // Still removes the file as usual, but remembers each promise so that the held check can wait
    // for the removals to finish.
    const removal = jest.spyOn(uploads, 'discard').mockImplementation((file) => {
      const removed = discard(file);
      discarding.push(removed);
      return removed;
    });
    let checking = () => {};
    const checked = new Promise<void>((resolve) => (checking = resolve));
    const isVideo = uploadedReels.isVideo.bind(uploadedReels);
    let found = false;
    // The real check runs first, while the spooled file is still there. Its answer is then held
    // until the connection has closed and the removals have ended, so the route goes on at the
    // worst moment: the video is accepted and the client is gone.
    const check = jest.spyOn(uploadedReels, 'isVideo').mockImplementationOnce(async (file) => {
      const answer = await isVideo(file);
      found = answer;
      checking();
      await gone;
      await Promise.all(discarding);
      return answer;
    });
    const keep = uploads.keep.bind(uploads);
    let stored: Promise<unknown> = Promise.resolve();
    // The route gets the original promise, with its failure if there is one. The copy kept here
    // swallows the failure, so the test can wait for the end of the store whichever way it goes.
    const store = jest.spyOn(uploads, 'keep').mockImplementation((...args) => {
      const kept = keep(...args);
      stored = kept.catch(() => undefined);
      return kept;
    });
    // http.request takes bytes, not a FormData. Response does the encoding and also supplies the
    // content type with the boundary that matches the body.
    const encoded = new Response(form('file', clip, 'video/mp4'));
    const body = Buffer.from(await encoded.arrayBuffer());
    // Without a shared agent the request opens a connection of its own, which the listener above
    // needs to see.
    const request = http.request(`${t.url}/api/conversations/1/media`, {
      method: 'POST',
      agent: false,
      headers: {
        authorization: `Bearer ${anna}`,
        'content-type': encoded.headers.get('content-type')!,
        'content-length': String(body.length),
      },
    });
    // Destroying the request can raise an error event, and one without a listener would be thrown.
    request.on('error', () => undefined);
    try {
      request.end(body);
      // The whole body has arrived and been checked by now, so closing the connection cannot cut
      // the upload itself short.
      await checked;
      expect(found).toBe(true);
      request.destroy();
      await eventually(() => expect(store).toHaveBeenCalled());
      await stored;
      // Either outcome passes, the video kept or not, as long as usage agrees with it: nothing
      // kept means a usage of 0. Polled because the message may be posted after the file has been
      // stored.
      await eventually(() => {
        const kept = [...t.world.media.values()].filter(
          (file): file is UploadedMedia =>
            file.kind === 'upload' && file.ownerId === annaId && file.quota === 'chat',
        );
        // Whatever was kept is on disk, posted, and all that counts.
        expect(uploads.usage(annaId, 'chat')).toBe(kept.reduce((sum, file) => sum + file.size, 0));
        for (const file of kept) {
          expect(fs.existsSync(file.path)).toBe(true);
          expect(conversation.messages.some((message) => message.fileFid === file.fid)).toBe(true);
        }
      });
    } finally {
      check.mockRestore();
      store.mockRestore();
      removal.mockRestore();
    }
  });

  it('takes the bytes of every photo of an upload before the first is stored', async () => {
    const member = t.world.memberByPhone(NEWCOMER)!;
    const { uploads } = t.backend.context;
    const keep = uploads.keep.bind(uploads);
    // The first photo of the first upload is held until the second upload has been answered.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds one call; the second photo and the other upload go to the real method.
    const spy = jest.spyOn(uploads, 'keep').mockImplementationOnce(async (...args) => {
      await held;
      return keep(...args);
    });
    const two = new FormData();
    for (const name of ['a.jpg', 'b.jpg']) two.append('photo[]', blobOf(PHOTO, 'image/jpeg'), name);
    const before = member.photos.length;
    try {
      const first = post(newcomer, '/users/photos', two);
      await eventually(() => expect(spy).toHaveBeenCalled());
      // The first upload has stored nothing yet, but its two photos must already count: 80 + 40
      // KiB is past 100. If photos were counted one at a time as they are stored, this one would
      // fit at 40 + 40 and the answer would be 201.
      const second = await post(newcomer, '/users/photos', form('photo[]', PHOTO, 'image/jpeg'));
      release();
      expect([(await first).status, second]).toEqual([201, { status: 413, quota: 'photo' }]);
    } finally {
      // Repeated here so that a failed expectation does not leave the first upload waiting;
      // resolving a promise twice has no effect.
      release();
      spy.mockRestore();
    }
    expect(member.photos).toHaveLength(before + 2);
    // The refused photo must add nothing to the two that were kept.
    expect(uploads.usage(member.id, 'photo')).toBe(2 * PHOTO.length);
  });
});
