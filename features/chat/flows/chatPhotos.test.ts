import type { FormDataFile } from '@/config';

import type { ChatMessage } from '../logic/chatMessage';

import { ChatPhotoSender, type ChatPhotoDeps, type PhotoSendAnswer } from './chatPhotos';

jest.mock('@/config', () => ({
  ...jest.requireActual<object>('@/config'),
  toPhotoUploadPart: async (file: unknown) => file,
}));

/** A sender over a held list, with the service's answers scripted per file name. */
function setUp(answers: Record<string, PhotoSendAnswer[]>, compress = async (uri: string) => uri) {
  let list: ChatMessage[] | null = [];
  const sent: { file: FormDataFile; caption: string }[] = [];
  let nextId = 100;
  const failures: string[] = [];
  const reloads: number[] = [];
  const deps: ChatPhotoDeps = {
    compress,
    send: async (_id, file, caption) => {
      sent.push({ file, caption });
      const scripted = answers[file.name]?.shift();
      return scripted ?? { ok: true, id: nextId++ };
    },
    setMessages: (next) => {
      list = typeof next === 'function' ? next(list) : next;
    },
    reload: async () => {
      reloads.push(1);
    },
    queuePatch: () => undefined,
    notifyFailure: (kind) => failures.push(kind),
  };
  let key = 0;
  const sender = new ChatPhotoSender(1, () => 7, 'Фото', {
    ...deps,
    random: () => (key += 1) / 1000,
  });
  const rows = () => list ?? [];
  // Each row by the file it shows, with its state and id.
  const byFile = () =>
    Object.fromEntries(rows().map((m) => [String(m.file_url), [m.sendStatus, m.id ?? null]]));
  return { sender, sent, failures, reloads, rows, byFile };
}

const refused: PhotoSendAnswer = { ok: false, errorIsRecord: true };

describe('ChatPhotoSender', () => {
  it('marks only the photo whose send failed, and reloads for the ones sent', async () => {
    const run = setUp({ 'c.jpg': [refused] });
    await run.sender.sendPicked([
      { uri: 'blob:a', fileName: 'a.png' },
      { uri: 'blob:b', fileName: 'b.png' },
      { uri: 'blob:c', fileName: 'c.jpg' },
    ]);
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
    await new Promise((resolve) => setImmediate(resolve));
    expect(run.sent.map((s) => s.file.name)).toEqual(['a.png', 'c.jpg', 'c.jpg']);
    expect(run.sent.every((s) => s.caption === 'Фото')).toBe(true);
    expect(run.rows().map((m) => m.sendStatus)).toEqual(['sent', 'sent']);
    // A sent photo is no longer the sender's to send again.
    expect(run.sender.retry(run.rows()[0]!.clientKey ?? 'none')).toBe(false);
  });

  it('a photo that cannot be compressed fails alone and is compressed again on retry', async () => {
    let calls = 0;
    const run = setUp({}, async (uri) => {
      calls += 1;
      if (uri === 'blob:bad' && calls === 2) throw new Error('unreadable');
      return `${uri}-small`;
    });
    await run.sender.sendPicked([
      { uri: 'blob:good', fileName: 'good.png' },
      { uri: 'blob:bad', fileName: 'bad.png' },
    ]);
    expect(run.byFile()).toEqual({
      'blob:good-small': ['sent', 100],
      'blob:bad': ['failed', null],
    });
    run.sender.retry(run.rows().find((m) => m.sendStatus === 'failed')!.clientKey!);
    await new Promise((resolve) => setImmediate(resolve));
    expect(run.sent.map((s) => [s.file.uri, s.file.type])).toEqual([
      ['blob:good-small', 'image/jpeg'],
      ['blob:bad-small', 'image/jpeg'],
    ]);
  });

  it('names a bare error value from the service as a photo too large', async () => {
    const run = setUp({ 'a.png': [{ ok: false, errorIsRecord: false }] });
    await run.sender.sendPicked([{ uri: 'blob:a', fileName: 'a.png' }]);
    expect(run.failures).toEqual(['tooLarge']);
    expect(run.reloads).toHaveLength(0);
  });

  it('sends the picked type when compression left the file as it was', async () => {
    const run = setUp({});
    await run.sender.sendPicked([{ uri: 'blob:x', fileName: 'x.y.png' }]);
    expect(run.sent[0]!.file).toEqual({ uri: 'blob:x', name: 'x.y.png', type: 'image/png' });
  });
});
