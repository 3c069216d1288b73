/*
 * Runs account deletion from request to confirm against a real backend whose clock is a variable
 * that the tests move. The first group checks the timing rules and that the old token stops
 * working. The second group uploads files as a new member and deletes the account after
 * processing, during it, or in the middle of storing an upload, then looks for anything left in
 * the world's data, on disk, in the quotas and among the events. Order matters throughout: the
 * request is made first, the clock is moved past the wait, and only then is the confirm accepted.
 */
import fs from 'node:fs';
import path from 'node:path';

import { makeSampleClip } from '../clips/makeSampleClip';
import type { QuotaKind } from '../pictures/UploadStore';
import { ANNA, blobOf, JPEG_BYTES, TestBackend } from '../testSupport';

// Reel uploads are processed by ffmpeg behind the answers; on a loaded machine that takes a while.
jest.setTimeout(30_000);

const WAIT_MS = 400;

/** Retries a check until it passes: what a reel's processing does runs behind the answers. */
async function eventually(check: () => void | Promise<void>, tries = 200): Promise<void> {
  // The loop has no end condition and leaves by `return` or `throw`. With 200 tries there are 199
  // pauses of 50 ms, about 10 seconds, so for quick checks the last failed assertion is reported
  // before the 30 second test timeout hides it.
  for (let attempt = 1; ; attempt += 1) {
    try {
      // The `await` is needed: without it, a rejected promise would leave the function directly
      // and never reach the `catch` that retries.
      return await check();
    } catch (error) {
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

describe('account deletion with a short waiting period', () => {
  let t: TestBackend;
  // The service's own clock, moved by the test: a loaded machine cannot carry a step past the
  // wait before the test means it to.
  let now = Date.now();

  beforeAll(async () => {
    // The clock is a function that reads `now` on each call, so assigning to `now` moves the
    // backend's time at once. Between assignments its time stands still.
    t = await TestBackend.start(
      { deletionWaitMs: WAIT_MS, deletionWindowMs: 60_000 },
      { clock: () => now },
    );
  });

  afterAll(() => t.stop());

  it('refuses a confirm before the window, then deletes the account inside it', async () => {
    const spare = await t.call('POST', '/__test/spare-member');
    const { phone } = t.data<{ phone: string }>(spare);
    const first = await t.signIn(phone);
    // The phone belongs to an existing member at this point. The end of the test relies on the
    // contrast, when the same phone signs in as `register`.
    expect(first.type).not.toBe('register');
    const { token } = first;

    const created = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'Нашла пару' },
    });
    expect(created.status).toBe(201);
    const data = t.data<{ success: unknown; message: unknown; delete_request: unknown }>(created);
    expect(data.success).toBe(true);
    expect(typeof data.message).toBe('string');
    expect(data.delete_request).toMatchObject({
      delete_after: expect.any(String),
      confirm_before: expect.any(String),
    });

    // A second request may not replace or extend the first. The refusal carries the running
    // request, so the app can show its dates.
    const running = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'again' },
    });
    expect(running.status).toBe(409);
    expect(running.body.meta.error?.delete_request).toMatchObject({
      delete_after: expect.any(String),
    });

    // The clock has not moved since the request was made, so the backend's time is still before
    // `delete_after`.
    const early = await t.call('POST', '/account/delete/confirm', { token });
    expect(early.status).toBe(400);
    // Refused early, the request still runs.
    expect((await t.call('GET', '/account/delete/status', { token })).status).toBe(200);

    // Moves 500 ms ahead. The window runs from 400 ms to 60,400 ms after the request, so the
    // confirm now falls inside it.
    now += WAIT_MS + 100;
    const confirmed = await t.call('POST', '/account/delete/confirm', { token });
    expect(confirmed.status).toBe(200);
    expect(t.data<{ success: unknown }>(confirmed).success).toBe(true);

    expect((await t.call('GET', '/users/profile', { token })).status).toBe(401);
    // This is 401 and not the 404 of a missing request: the token no longer stands for a member,
    // and that is checked first.
    expect((await t.call('GET', '/account/delete/status', { token })).status).toBe(401);
    const again = await t.signIn(phone);
    expect(again.type).toBe('register');
    expect(again.token).not.toBe(token);
  });
});

describe('the uploads of a deleted account', () => {
  let t: TestBackend;
  let now = Date.now();

  beforeAll(async () => {
    t = await TestBackend.start(
      { deletionWaitMs: WAIT_MS, deletionWindowMs: 60_000, ffmpegThreads: 1 },
      { clock: () => now },
    );
  });
  afterAll(() => t.stop());

  // Each test deletes its member, so each takes a new one and leaves the others' data alone.
  const spareMember = async () => {
    const { id, phone } = t.data<{ id: number; phone: string }>(
      await t.call('POST', '/__test/spare-member'),
    );
    return { id, token: (await t.signIn(phone)).token };
  };
  // Leaves the account ready to be confirmed but does not confirm it, so a test can pick the
  // moment. `now` is shared by the group and only moves forward; each request counts its wait from
  // the time reached so far.
  const requestDeletion = async (token: string) => {
    const request = await t.call('POST', '/account/delete/request', {
      token,
      body: { reason: 'Нашла пару' },
    });
    expect(request.status).toBe(201);
    now += WAIT_MS + 100;
  };
  const deleteAccount = async (token: string) => {
    await requestDeletion(token);
    expect((await t.call('POST', '/account/delete/confirm', { token })).status).toBe(200);
  };
  // Returns as soon as the upload is answered. The reel's processing may still be running then, so
  // callers wait for its results with `eventually`.
  const uploadReel = async (token: string, clip: Buffer) => {
    const form = new FormData();
    form.append('video', blobOf(clip, 'video/mp4'), 'clip.mp4');
    return t.data<{ id: number }>(await t.call('POST', '/reels', { token, form })).id;
  };
  const reelsDir = () => t.backend.context.uploads.reelsDir;
  // The folder may not exist before the first upload; that counts as empty, so listings from
  // before and after can still be compared.
  const reelFolders = () => (fs.existsSync(reelsDir()) ? fs.readdirSync(reelsDir()) : []);
  const uploadsOf = (memberId: number) =>
    [...t.world.media.values()].filter(
      (file) => file.kind === 'upload' && file.ownerId === memberId,
    );

  it('serves none of its reels, their posters or its selfie afterwards, and keeps none of their files', async () => {
    const { id, token } = await spareMember();
    const foldersBefore = reelFolders();
    const reelId = await uploadReel(token, makeSampleClip({ seconds: 1 }));
    // The upload's answer is read for its id only, so the reel's folder is found as the name that
    // was not there before. This works while no other upload runs at the same time.
    const folder = reelFolders().find((name) => !foldersBefore.includes(name))!;
    let reel = { path: '', thumbnail: '' };
    await eventually(async () => {
      const own = t.data<{ id: number; path: string; thumbnail: string }[]>(
        await t.call('GET', '/reels/own', { token }),
      );
      // `path` stays empty until the reel has been processed. Should the row be missing, the
      // earlier value is kept, so the assertion below fails in the normal way and is retried.
      reel = own.find((row) => row.id === reelId) ?? reel;
      expect(reel.path).not.toBe('');
    });
    const selfie = new FormData();
    selfie.append('image', blobOf(JPEG_BYTES, 'image/jpeg'), 'selfie.jpg');
    const sent = await t.call('POST', '/users/verification-request', { token, form: selfie });
    expect(sent.status).toBe(201);
    const selfieFid = uploadsOf(id).find(
      (file) => file.kind === 'upload' && file.quota === 'selfie',
    )!.fid;
    const addresses = [
      `/${reel.path}`,
      `/files/${reel.thumbnail}`,
      `/files/${reel.thumbnail}.jpg`,
      `/files/${selfieFid}`,
    ];
    // The caching header is read for a 200 only; other answers get an empty string, so the
    // expected rows after the deletion stay simple.
    const answers = async () =>
      Promise.all(
        addresses.map(async (address) => {
          const res = await fetch(`${t.url}${address}`);
          return [address, res.status, res.status === 200 ? res.headers.get('cache-control') : ''];
        }),
      );
    // Served to anyone and cached as public: only a 404 keeps them from being served again.
    expect(await answers()).toEqual(
      addresses.map((address) => [address, 200, 'public, max-age=86400']),
    );
    // The paths have to be collected now: the deletion removes the entries that hold them. At
    // least three are expected, for the reel's video, its poster and the selfie.
    const files = uploadsOf(id).map((file) => (file.kind === 'upload' ? file.path : ''));
    expect(files.length).toBeGreaterThanOrEqual(3);
    expect(files.every((file) => fs.existsSync(file))).toBe(true);

    await deleteAccount(token);

    // The addresses must answer 404 as soon as the confirm has returned. Removing the files from
    // disk may take longer, so the two checks after this are retried.
    expect(await answers()).toEqual(addresses.map((address) => [address, 404, '']));
    expect(uploadsOf(id)).toEqual([]);
    await eventually(() => expect(files.filter((file) => fs.existsSync(file))).toEqual([]));
    await eventually(() => expect(fs.existsSync(path.join(reelsDir(), folder))).toBe(false));
  });

  it('keeps nothing of a reel still being processed when the account goes', async () => {
    const { id, token } = await spareMember();
    const foldersBefore = reelFolders();
    // Long enough that its processing still runs when the account goes.
    const reelId = await uploadReel(
      token,
      makeSampleClip({ seconds: 40, width: 240, height: 426 }),
    );
    const folder = reelFolders().find((name) => !foldersBefore.includes(name))!;
    const uploadedReels = t.backend.context.uploadedReels;
    // Deleting before ffmpeg has started would test a different case, so the test waits until the
    // reel has a running process.
    await eventually(() => expect(uploadedReels.processOf(reelId)).not.toBeNull());

    await deleteAccount(token);

    await eventually(() => {
      expect(uploadedReels.processOf(reelId)).toBeNull();
      expect(fs.existsSync(path.join(reelsDir(), folder))).toBe(false);
    });
    expect(uploadsOf(id)).toEqual([]);
    // The reel's record itself remains, with both file ids empty, which shows that the interrupted
    // processing did not fill them in afterwards.
    expect(t.world.reels.get(reelId)).toMatchObject({ videoFid: '', posterFid: '' });
  });

  type Step = 'keep' | 'accept' | 'isVideo';
  /**
   * Confirms the account's deletion inside the next call of an upload's step, once the step has
   * started its work (the file moving, or ffmpeg reading it); the answers of the confirm go in
   * `confirmed`.
   */
  const deletedDuring = (step: Step, token: string, confirmed: number[]) => {
    const confirm = async () =>
      void confirmed.push((await t.call('POST', '/account/delete/confirm', { token })).status);
    const { uploads, uploadedReels } = t.backend.context;
    if (step === 'keep') {
      // The original is bound before the spy replaces it. Looked up later, `uploads.keep` would be
      // the mock itself, and without `bind` it would lose its `this`.
      const keep = uploads.keep.bind(uploads);
      return jest.spyOn(uploads, 'keep').mockImplementationOnce(async (...args) => {
        // Started but not awaited, so the account goes while the step is under way. Awaiting it
        // first would turn this into a deletion after the upload.
        const kept = keep(...args);
        await confirm();
        return kept;
      });
    }
    if (step === 'accept') {
      const accept = uploadedReels.accept.bind(uploadedReels);
      return jest.spyOn(uploadedReels, 'accept').mockImplementationOnce(async (upload) => {
        const accepted = accept(upload);
        await confirm();
        return accepted;
      });
    }
    const isVideo = uploadedReels.isVideo.bind(uploadedReels);
    return jest.spyOn(uploadedReels, 'isVideo').mockImplementationOnce(async (file) => {
      const video = isVideo(file);
      await confirm();
      return video;
    });
  };
  const formOf = (fields: Record<string, string>, field: string, data: Buffer, type: string) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    form.append(field, blobOf(data, type), type === 'video/mp4' ? 'clip.mp4' : 'photo.jpg');
    return form;
  };
  const clip = makeSampleClip({ seconds: 1 });

  // Takes the field name now and returns a builder, so each case gets a form of its own.
  const photoForm = (field: string) => () => formOf({}, field, JPEG_BYTES, 'image/jpeg');
  it.each<[string, Step, (conversationId: number) => string, (conversationId: number) => FormData]>(
    [
      ['a profile photo', 'keep', () => '/users/photos', photoForm('photo[]')],
      ['a selfie', 'keep', () => '/users/verification-request', photoForm('image')],
      ['a reel', 'accept', () => '/reels', () => formOf({}, 'video', clip, 'video/mp4')],
      [
        'a chat video',
        'isVideo',
        (conversationId) => `/api/conversations/${conversationId}/media`,
        () => formOf({}, 'file', clip, 'video/mp4'),
      ],
      [
        'a chat video sent as a message',
        'isVideo',
        () => '/api/conversations/send-messages',
        (conversationId) =>
          formOf(
            { conversation_id: String(conversationId), type: 'media' },
            'file',
            clip,
            'video/mp4',
          ),
      ],
    ],
  )(
    'keeps, serves and posts nothing of %s still being stored when the account goes',
    async (_label, step, addressFor, formFor) => {
      const { id, token } = await spareMember();
      const { conversation_id: conversationId } = t.data<{ conversation_id: number }>(
        await t.call('POST', '/__test/conversation', { token, body: { phone: ANNA, count: 1 } }),
      );
      // The request is made and its wait passed before the upload begins, so the confirm sent from
      // inside the step is accepted at once.
      await requestDeletion(token);
      const sent: string[] = [];
      const onEvent = (event: { name: string }) => void sent.push(event.name);
      // Listening starts after the conversation has been set up, so events from its first message
      // are not counted.
      t.world.events.on('event', onEvent);
      const folders = reelFolders();
      const confirmed: number[] = [];
      const spy = deletedDuring(step, token, confirmed);
      let status = 0;
      try {
        const form = formFor(conversationId);
        status = (await t.call('POST', addressFor(conversationId), { token, form })).status;
      } finally {
        // Undone even when the upload throws; otherwise the listener, and a mock not yet used,
        // would carry over into the next case.
        spy.mockRestore();
        t.world.events.off('event', onEvent);
      }
      // Exactly one 200 proves that the mocked step was reached and the deletion went through. An
      // empty list would mean the upload had ended before that step.
      expect(confirmed).toEqual([200]);
      // Answered as any request of a gone account, with nothing of the upload left anywhere.
      expect(status).toBe(401);
      expect(uploadsOf(id)).toEqual([]);
      const uploadedReels = [...t.world.reels.values()].filter(
        (reel) => reel.authorId === id && reel.uploaded,
      );
      expect(uploadedReels).toEqual([]);
      expect(reelFolders()).toEqual(folders);
      // The one message is the one created with the conversation, so the upload has added none.
      expect(t.world.conversations.get(conversationId)!.messages).toHaveLength(1);
      expect(sent.filter((name) => name.startsWith('message.'))).toEqual([]);
      // Usage is read for each kind, since a route could reserve room for an upload and not give
      // it back when the account goes.
      const kinds: QuotaKind[] = ['photo', 'selfie', 'chat', 'reel', 'text'];
      expect(kinds.map((kind) => t.backend.context.uploads.usage(id, kind))).toEqual(
        kinds.map(() => 0),
      );
    },
  );
});
