/*
 * Runs three suites against live backends, each suite starting its own in beforeAll and stopping
 * it in afterAll. Requests go over HTTP with members' tokens, while the world held in the same
 * process is read and changed directly to set up states or check what was stored. The attachment
 * cases all rest on one upload Anna makes into conversation 1, whose message id and signed address
 * the later cases reuse or alter. Changes to that world outlive a case, so a case that spoils a
 * member has to put the member back.
 */
import { ANNA, blobOf, DMITRY, MARIA, PNG_BYTES, TestBackend } from '../testSupport';

// Conversation attachments: signed, expiring addresses that only the conversation's members
// may fetch, and never the public media folder.
describe('conversation attachments', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  let maria: string;
  let sent: { message_id: number; file_url: string };

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry, maria] = await Promise.all([
      t.tokenFor(ANNA),
      t.tokenFor(DMITRY),
      t.tokenFor(MARIA),
    ]);
    const form = new FormData();
    form.append('file', blobOf(PNG_BYTES, 'image/png'), 'a.png');
    sent = t.data(await t.call('POST', '/api/conversations/1/media', { token: anna, form }));
  });
  afterAll(() => t.stop());

  // A function rather than a constant, because sent is filled in by beforeAll, after this describe
  // body has run.
  const bare = () => `/api/conversations/messages/${sent.message_id}/file`;

  it('serves the signed address to both members and to nobody else', async () => {
    expect(sent.file_url.startsWith(`${bare()}?expires=`)).toBe(true);
    expect((await t.call('GET', sent.file_url, { token: anna })).status).toBe(200);
    expect((await t.call('GET', sent.file_url, { token: dmitry })).status).toBe(200);
    expect((await t.call('GET', sent.file_url, { token: maria })).status).toBe(403);
    expect((await t.call('GET', sent.file_url)).status).toBe(401);
  });

  it('refuses an expired or altered signature with 403, while the bare address still serves', async () => {
    const lifetime = t.backend.context.settings.chatFileUrlLifetimeMs;
    // The signing time is set two lifetimes back, so even with one whole lifetime added the
    // address ended one lifetime ago.
    const expired = t.world.chatFiles.signedPath(sent.message_id, Date.now() - 2 * lifetime);
    // Changes just the first character of the signature and always to a different one: 0ab becomes
    // 1ab, and fab becomes 0ab. A fixed replacement would sometimes leave the signature as it was.
    const altered = sent.file_url.replace(/signature=./, (head) =>
      head.endsWith('0') ? `${head.slice(0, -1)}1` : `${head.slice(0, -1)}0`,
    );
    // The signature is genuine but moved to the message before. What that id belongs to is not
    // fixed here, so the check below asks only that the file is not served.
    const otherMessage = sent.file_url.replace(`/${sent.message_id}/`, `/${sent.message_id - 1}/`);
    // Having either query parameter is enough to be held to the signature: a missing, repeated or
    // malformed one gives 403 and does not fall back to the bare address, even for a member of the
    // conversation.
    for (const path of [
      expired,
      altered,
      `${bare()}?expires=9999999999&signature=${'a'.repeat(64)}`,
      `${bare()}?expires=abc&signature=x`,
      `${bare()}?expires=9999999999`,
      `${bare()}?signature=a&signature=b`,
    ]) {
      // The path is compared along with the status so that a failure names the address that caused
      // it.
      expect([path, (await t.call('GET', path, { token: dmitry })).status]).toEqual([path, 403]);
    }
    expect((await t.call('GET', otherMessage, { token: dmitry })).status).not.toBe(200);
    const file = await fetch(`${t.url}${bare()}`, {
      headers: { authorization: `Bearer ${dmitry}` },
    });
    expect(file.status).toBe(200);
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
  });

  it.each([
    ['banned', { ban: { until: null, reason: 'test' } }],
    ['deleted', { deleted: true }],
    ['unregistered', { registered: false }],
  ])(
    'refuses a file for a conversation whose other member is %s, storing nothing',
    async (_label, change) => {
      const conversation = t.world.conversations.get(1)!;
      const annaId = t.world.memberByPhone(ANNA)!.id;
      const other = t.world.members.get(t.world.otherMember(conversation, annaId))!;
      // A copy of just the three fields the table changes, taken before the change so that finally
      // can restore them.
      const kept = { ban: other.ban, deleted: other.deleted, registered: other.registered };
      const uploads = t.backend.context.uploads;
      // Returns plain numbers, so before stays a snapshot; keeping the messages array itself would
      // compare it with itself.
      const state = () => ({
        messages: conversation.messages.length,
        chat: uploads.usage(annaId, 'chat'),
        text: uploads.usage(annaId, 'text'),
      });
      const before = state();
      Object.assign(other, change);
      try {
        const form = new FormData();
        form.append('file', blobOf(PNG_BYTES, 'image/png'), 'a.png');
        const answer = await t.call('POST', '/api/conversations/1/media', { token: anna, form });
        expect(answer.status).toBe(403);
        expect(answer.body.meta.error?.message).toBe('The member is no longer available.');
      } finally {
        // Runs even when an expectation fails; otherwise the next row would start with a member
        // still banned or deleted.
        Object.assign(other, kept);
      }
      expect(state()).toEqual(before);
    },
  );

  it.each([
    ['by its bare id', ''],
    ['named as the PNG it is', '.png'],
    ['named as a JPEG', '.jpg'],
    ['named as a video', '.mp4'],
  ])(
    'keeps attachments out of the public media folder asked for %s, seeded ones included',
    async (_label, extension) => {
      const uploaded = [...t.world.conversations.get(1)!.messages].find(
        (message) => message.id === sent.message_id,
      )!.fileFid!;
      // Needs the seeded world to hold at least one other message with a file; without one the
      // case throws here.
      const seeded = [...t.world.conversations.values()]
        .flatMap((conversation) => conversation.messages)
        .find((message) => message.fileFid && message.id !== sent.message_id)!.fileFid!;
      for (const fid of [uploaded, seeded]) {
        const address = `/files/${fid}${extension}`;
        const res = await fetch(`${t.url}${address}`, {
          headers: { authorization: `Bearer ${anna}` },
        });
        expect([address, res.status]).toEqual([address, 404]);
      }
    },
  );
});

describe('the emoji folder', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  it.each(['2764', '1f525', '26a1', '1f60a', '1f4af'])('serves %s.png as a PNG', async (id) => {
    const res = await fetch(`${t.url}/twemoji/14.0.2/72x72/${id}.png`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    // A PNG begins with a non-ASCII byte followed by the letters PNG, so bytes 1 to 3 are read and
    // byte 0 is skipped.
    expect(
      Buffer.from(await res.arrayBuffer())
        .subarray(1, 4)
        .toString('ascii'),
    ).toBe('PNG');
  });

  // The encoded slash keeps the dots inside one path segment, so fetch does not resolve them away
  // before the request is sent.
  it.each(['2764-fe0f.png', 'ffff.png', '1f525.gif', '..%2Fsettings.png', 'x.png'])(
    'answers %s with 404',
    async (name) => {
      expect((await fetch(`${t.url}/twemoji/14.0.2/72x72/${name}`)).status).toBe(404);
    },
  );
});

describe('reviews from the chat', () => {
  let t: TestBackend;
  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  it('takes a review only when both members have written in their conversation', async () => {
    const [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
    const conversation = t.world.conversationBetween(1, 2)!;
    const review = () =>
      t.call('POST', '/users/feedbacks', { token: dmitry, body: { user_id: 1, feedback: 'Ок' } });
    // The filter returns the world's own message objects, so marking them deleted changes the
    // conversation the server reads.
    const annas = conversation.messages.filter((message) => message.senderId === 1);
    // Anna's messages gone: Dmitry talked alone, so he may not review her yet.
    for (const message of annas) message.isDeleted = true;
    expect((await review()).status).toBe(403);
    const form = new FormData();
    form.append('conversation_id', String(conversation.id));
    form.append('type', 'text');
    form.append('message', 'Привет!');
    await t.call('POST', '/api/conversations/send-messages', { token: anna, form });
    expect([200, 201]).toContain((await review()).status);
  });
});
