/*
 * Exercises ChatPhotoSender at two levels. The first suite scripts the answer to each upload in
 * memory and checks row states, failure kinds, reloads and retries. The second runs against a
 * local test backend, where a retry has to read page 1 first to learn whether the failed upload
 * arrived after all. Both hold the message list in a closure variable fed through setMessages, so
 * an assertion reads the list as the sender left it.
 */
import type { FormDataFile } from '@/config';
import type { RunningBackend } from '@/local-backend/createBackend';
import { injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import type { ChatMessage } from '../logic/chatMessage';

import {
  ChatPhotoSender,
  sendChatPhoto,
  type ChatPhotoDeps,
  type PhotoSendAnswer,
} from './chatPhotos';
import { chatService } from './chatService';

// The upload part of any picked photo: a small PNG under the part's name.
jest.mock('@/config', () => ({
  ...jest.requireActual<object>('@/config'),
  // Jest hoists this mock above the imports, so the factory loads what it needs through
  // jest.requireActual rather than from an imported name.
  toPhotoUploadPart: async (file: { name: string }) =>
    new File([jest.requireActual('@/local-backend/testSupport').PNG_BYTES], file.name, {
      type: 'image/png',
    }),
}));

/** A sender over a held list, with the service's answers scripted per file name. */
function setUp(
  answers: Record<string, PhotoSendAnswer[]>,
  compress = async (uri: string) => uri,
  reload = async () => {},
) {
  let list: ChatMessage[] | null = [];
  const sent: { file: FormDataFile; caption: string }[] = [];
  let nextId = 100;
  const failures: string[] = [];
  const reloads: number[] = [];
  const deps: ChatPhotoDeps = {
    compress,
    send: async (_id, file, caption) => {
      // Recorded before the answer is chosen, so refused sends are counted in `sent` as well.
      sent.push({ file, caption });
      // Scripted answers are used up by shift(): with one refusal for c.jpg the first send fails,
      // and its retry falls through to the default success with the next id.
      const scripted = answers[file.name]?.shift();
      return scripted ?? { ok: true, id: nextId++ };
    },
    // An empty page lets a retry go on to its upload; null would fail the row again before
    // anything was sent.
    firstPage: async () => [],
    setMessages: (next) => {
      list = typeof next === 'function' ? next(list) : next;
    },
    reload: async () => {
      // Counted before the wait, so a test can see that a reload has begun while it is still held
      // open.
      reloads.push(1);
      await reload();
    },
    queuePatch: () => undefined,
    notifyFailure: (kind) => failures.push(kind),
  };
  let key = 0;
  const sender = new ChatPhotoSender(1, () => 7, 'Фото', {
    ...deps,
    // Rows of one pick share the same `now`, so a changing random part (0.001, 0.002, ...) keeps
    // their client keys apart.
    random: () => (key += 1) / 1000,
  });
  const rows = () => list ?? [];
  // Each row by the file it shows, with its state and id.
  const byFile = () =>
    Object.fromEntries(rows().map((m) => [String(m.file_url), [m.sendStatus, m.id ?? null]]));
  return { sender, sent, failures, reloads, rows, byFile };
}

const refused: PhotoSendAnswer = { ok: false, errorIsRecord: true };

/**
 * Gives pending promises up to 50 turns of the event loop and then asserts, so a condition that
 * never comes fails the test here instead of hanging it.
 */
async function waitUntil(done: () => boolean) {
  for (let turn = 0; turn < 50 && !done(); turn += 1)
    await new Promise((resolve) => setImmediate(resolve));
  expect(done()).toBe(true);
}

describe('ChatPhotoSender', () => {
  it('marks only the photo whose send failed, and reloads for the ones sent', async () => {
    const run = setUp({ 'c.jpg': [refused] });
    await run.sender.sendPicked([
      { uri: 'blob:a', fileName: 'a.png' },
      { uri: 'blob:b', fileName: 'b.png' },
      { uri: 'blob:c', fileName: 'c.jpg' },
    ]);
    // The id counter moves only on a default success, so the refused photo uses up no id and the
    // two others get 100 and 101.
    expect(run.byFile()).toEqual({
      'blob:a': ['sent', 100],
      'blob:b': ['sent', 101],
      'blob:c': ['failed', null],
    });
    expect(run.failures).toEqual(['general']);
    expect(run.reloads).toHaveLength(1);
  });

  it('retries a failed photo with its own file, not its caption, and sends the others once', async () => {
    const run = setUp({ 'c.jpg': [refused] });
    await run.sender.sendPicked([
      { uri: 'blob:a', fileName: 'a.png' },
      { uri: 'blob:c', fileName: 'c.jpg' },
    ]);
    const failed = run.rows().find((m) => m.sendStatus === 'failed')!;
    expect(run.sender.retry(failed.clientKey!)).toBe(true);
    // retry() returns before its upload has run; one setImmediate turn lets the chain of already
    // resolved promises finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(run.sent.map((s) => s.file.name)).toEqual(['a.png', 'c.jpg', 'c.jpg']);
    expect(run.sent.every((s) => s.caption === 'Фото')).toBe(true);
    expect(run.rows().map((m) => m.sendStatus)).toEqual(['sent', 'sent']);
    // A sent photo is no longer the sender's to send again.
    expect(run.sender.retry(run.rows()[0]!.clientKey ?? 'none')).toBe(false);
  });

  it('a retry pressed while the pick still reloads for its sent photos sends the failed one', async () => {
    let endReload: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (endReload = resolve));
    const run = setUp({ 'c.jpg': [refused] }, undefined, () => held);
    const pick = run.sender.sendPicked([
      { uri: 'blob:a', fileName: 'a.png' },
      { uri: 'blob:c', fileName: 'c.jpg' },
    ]);
    // The reload begins only after each answer has settled its row and released it, so from here
    // the failed row can be retried although sendPicked has not returned.
    await waitUntil(() => run.reloads.length === 1);
    const failed = run.rows().find((m) => m.sendStatus === 'failed')!;
    expect(run.sender.retry(failed.clientKey!)).toBe(true);
    await waitUntil(() => run.sent.length === 3);
    endReload();
    // The pick's `finally` releases its rows a second time here, which must not disturb a hold
    // taken by a later run.
    await pick;
    expect(run.sent.map((s) => s.file.name)).toEqual(['a.png', 'c.jpg', 'c.jpg']);
    expect(run.byFile()['blob:c']).toEqual(['sent', expect.any(Number)]);
  });

  it('a photo that cannot be compressed fails alone and is compressed again on retry', async () => {
    let calls = 0;
    const run = setUp({}, async (uri) => {
      calls += 1;
      // Photos are compressed one at a time in pick order, so call 2 is the first try at blob:bad;
      // the retry makes call 3 and gets through.
      if (uri === 'blob:bad' && calls === 2) throw new Error('unreadable');
      return `${uri}-small`;
    });
    await run.sender.sendPicked([
      { uri: 'blob:good', fileName: 'good.png' },
      { uri: 'blob:bad', fileName: 'bad.png' },
    ]);
    // A row's file_url moves to the compressed uri only once compression succeeds, so the failed
    // row still shows the picked one.
    expect(run.byFile()).toEqual({
      'blob:good-small': ['sent', 100],
      'blob:bad': ['failed', null],
    });
    run.sender.retry(run.rows().find((m) => m.sendStatus === 'failed')!.clientKey!);
    await new Promise((resolve) => setImmediate(resolve));
    // The compressed uri differs from the picked one, so the part goes out as image/jpeg although
    // both picks were named .png.
    expect(run.sent.map((s) => [s.file.uri, s.file.type])).toEqual([
      ['blob:good-small', 'image/jpeg'],
      ['blob:bad-small', 'image/jpeg'],
    ]);
  });

  it('names a bare error value from the service as a photo too large', async () => {
    const run = setUp({ 'a.png': [{ ok: false, errorIsRecord: false }] });
    await run.sender.sendPicked([{ uri: 'blob:a', fileName: 'a.png' }]);
    expect(run.failures).toEqual(['tooLarge']);
    // No photo of the pick went, so there is nothing to reload for.
    expect(run.reloads).toHaveLength(0);
  });

  it('sends the picked type when compression left the file as it was', async () => {
    const run = setUp({});
    await run.sender.sendPicked([{ uri: 'blob:x', fileName: 'x.y.png' }]);
    // The default compress returns the uri unchanged, so the type comes from the file name, where
    // the last of the two dots has to decide.
    expect(run.sent[0]!.file).toEqual({ uri: 'blob:x', name: 'x.y.png', type: 'image/png' });
  });
});

describe('ChatPhotoSender retry on the local service', () => {
  const ANNA = '+79990000001';
  const DMITRY = '+79990000002';
  let backend: RunningBackend;
  let token: string;
  let memberId: number;

  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    backend = await startTestBackend();
    token = await signInThroughApi(backend.url, ANNA);
    memberId = backend.context.world.memberByPhone(ANNA)!.id;
  });
  afterAll(async () => {
    await backend.stop();
    jest.restoreAllMocks();
  });
  beforeEach(async () => {
    // Clears faults before each test, so one left unspent by a failed test cannot hit the next
    // test's requests.
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  });

  /**
   * Анна's chat with Дмитрий, emptied, and her photo sender over a held list. The sender's
   * uploads go to the service; `loseAnswers` of them reach it and come back as a failure, as
   * from a gateway that gave up on an upstream that still finished.
   */
  async function openChat() {
    const res = await fetch(`${backend.url}/__test/conversation`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ phone: DMITRY, count: 0 }),
    });
    const chatId = ((await res.json()) as { data: { conversation_id: number } }).data
      .conversation_id;
    let list: ChatMessage[] | null = [];
    const run = { uploads: 0, loseAnswers: 0, failures: [] as string[] };
    const sender = new ChatPhotoSender(chatId, () => memberId, 'Фото', {
      compress: async (uri) => uri,
      send: async (id, file, caption) => {
        run.uploads += 1;
        const answer = await sendChatPhoto(id, file, caption);
        // The upload has already finished by now, so dropping its answer leaves a photo on the
        // service that the sender takes for failed.
        if (run.loseAnswers === 0) return answer;
        run.loseAnswers -= 1;
        return { ok: false, errorIsRecord: true };
      },
      firstPage: (id) => chatService.getPage(id, 1),
      setMessages: (next) => {
        list = typeof next === 'function' ? next(list) : next;
      },
      // With no real reload, the row's final state comes from the sender's own settling and not
      // from a freshly loaded page.
      reload: async () => undefined,
      queuePatch: () => undefined,
      notifyFailure: (kind) => run.failures.push(kind),
    });
    // Each test picks one photo into an empty list, so the first row is the one under test. It is
    // read anew on each call because updates replace the list.
    const row = () => list![0]!;
    /** The photos the service holds in the chat, by id. */
    const servicePhotos = async () =>
      ((await chatService.getPage(chatId, 1)) ?? [])
        .filter((m) => m.type === 'media')
        .map((m) => m.id);
    /** Until the row is no longer on its way. */
    const settled = async () => {
      // Waits in real time, about 3 seconds at most in steps of 10 ms. It relies on retry()
      // marking the row pending before it returns, or the loop would end at once.
      for (let turn = 0; row().sendStatus === 'pending'; turn += 1) {
        if (turn > 300) throw new Error('the retry never ended');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    };
    return { chatId, sender, run, row, servicePhotos, settled };
  }

  // With `times: 1` the fault is spent on the first upload, so the retry's own upload gets
  // through.
  const refuseNextUpload = () =>
    injectFault(backend.url, {
      method: 'POST',
      path: '/api/conversations/send-messages',
      status: 502,
      html: true,
      times: 1,
      token,
    });

  it.each([
    ['the photo went but its answer was lost', 'lost', 1],
    ['a gateway refused it before it went', 'refused', 2],
  ] as const)(
    'a retry after %s leaves the photo on the service once',
    async (_name, failure, uploads) => {
      const chat = await openChat();
      if (failure === 'lost') chat.run.loseAnswers = 1;
      else await refuseNextUpload();
      await chat.sender.sendPicked([{ uri: 'blob:a', fileName: 'a.png' }]);
      expect(chat.row().sendStatus).toBe('failed');
      expect(chat.sender.retry(chat.row().clientKey!)).toBe(true);
      await chat.settled();
      const photos = await chat.servicePhotos();
      expect(photos).toHaveLength(1);
      // The row must carry the id the service gave the photo, whether that came from page 1 or
      // from the second upload's answer.
      expect([chat.row().sendStatus, chat.row().id]).toEqual(['sent', photos[0]]);
      // Refused sends count too: 1 when page 1 already shows the photo, 2 when the retry had to
      // upload it again.
      expect(chat.run.uploads).toBe(uploads);
      expect(chat.run.failures).toEqual(['general']);
    },
  );

  it('a retry that cannot read the newest page sends nothing and fails the row again', async () => {
    const chat = await openChat();
    chat.run.loseAnswers = 1;
    await chat.sender.sendPicked([{ uri: 'blob:a', fileName: 'a.png' }]);
    // Set after the pick so that the retry's read of page 1 meets it. Calling servicePhotos()
    // before the retry would spend the fault, as it reads the same page.
    await injectFault(backend.url, {
      method: 'GET',
      path: `/api/conversations/${chat.chatId}/messages*`,
      status: 500,
      times: 1,
      token,
    });
    chat.sender.retry(chat.row().clientKey!);
    await chat.settled();
    // An unread page cannot rule out that the photo went, so the count stays at 1 rather than risk
    // a duplicate.
    expect([chat.row().sendStatus, chat.run.uploads]).toEqual(['failed', 1]);
    expect(chat.run.failures).toEqual(['general', 'general']);
    // Once the page can be read, the row is the photo that went.
    chat.sender.retry(chat.row().clientKey!);
    await chat.settled();
    const photos = await chat.servicePhotos();
    expect([chat.row().sendStatus, chat.row().id, chat.run.uploads]).toEqual([
      'sent',
      photos[0],
      1,
    ]);
    expect(photos).toHaveLength(1);
  });

  it('a second retry of the row while the first runs sends nothing more', async () => {
    const chat = await openChat();
    await refuseNextUpload();
    await chat.sender.sendPicked([{ uri: 'blob:a', fileName: 'a.png' }]);
    const key = chat.row().clientKey!;
    // The first call marks the row busy before it returns, so the second answers true without
    // starting another run.
    expect([chat.sender.retry(key), chat.sender.retry(key)]).toEqual([true, true]);
    await chat.settled();
    // One refused upload from the pick and one from the retry; a second run would have made it 3.
    expect(chat.run.uploads).toBe(2);
    expect(await chat.servicePhotos()).toHaveLength(1);
    expect(chat.row().sendStatus).toBe('sent');
  });
});
