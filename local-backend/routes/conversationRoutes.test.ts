/*
 * Drives the conversation endpoints over HTTP against one started backend, mostly as Анна (member
 * 1) and Дмитрий (member 2), who already share a conversation in its world. Requests go through
 * small helpers that post a form, fetch a page of messages or unwrap the answer, while the world
 * object is read or changed directly to arrange a case or to see what was stored. The backend is
 * shared by the whole suite and nothing resets it between tests, so messages and conversations
 * pile up. Assertions therefore look for a message by its id or at the end of a page, or compare
 * with a count taken just before.
 */
import { blobOf, ANNA, DMITRY, MEMBER_HIDINGS, PNG_BYTES, TestBackend } from '../testSupport';
import { GIFTS } from '../world/catalogues';

/**
 * Ids may be strings because the news row carries 'news' where other rows carry numbers.
 */
type Row = {
  chat_id: number | string;
  user: { id: number | string };
  unread_count: number;
  is_pinned: boolean;
};
type Message = {
  id: number;
  sender_id: number;
  type: string;
  message: string | null;
  file_url: string | null;
  reactions: { reaction: string; count: number }[];
  is_pinned: boolean;
  is_deleted: boolean;
};

describe('conversations', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;
  let chatId: number;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
    // Conversation 1–2 has to exist in the starting world, since the helpers below post to it and
    // read from it.
    chatId = t.world.conversationBetween(1, 2)!.id;
  });
  afterAll(() => t.stop());

  const page = async (token: string, p = 1) =>
    t.data<Message[]>(
      await t.call('GET', `/api/conversations/${chatId}/messages/?page=${p}`, { token }),
    );
  // Posts into the shared conversation as multipart. The attachment goes under the field name
  // 'file', which is the name the route looks for on a media message. The raw answer is returned,
  // so a caller can check a refusal as well as a success.
  const send = (token: string, fields: Record<string, string>, file?: Buffer) => {
    const form = new FormData();
    form.append('conversation_id', String(chatId));
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (file) form.append('file', blobOf(file, 'image/png'), 'photo.png');
    return t.call('POST', '/api/conversations/send-messages', { token, form });
  };

  it('lists the news row, the pinned chat with Дмитрий first, and matches without a chat', async () => {
    const data = t.data<{ conversations: Row[]; match: { id: number }[] }>(
      await t.call('GET', '/api/conversations?show_news=true', { token: anna }),
    );
    expect(data.conversations[0]).toMatchObject({ chat_id: 'news', user: { id: 'news' } });
    // The news row takes index 0 even though this chat is pinned, so the first real conversation
    // is at index 1.
    expect(data.conversations[1]).toMatchObject({
      chat_id: chatId,
      user: { id: 2 },
      is_pinned: true,
    });
    // Without this check an empty match list would let the loop below pass without asserting
    // anything.
    expect(data.match.length).toBeGreaterThan(0);
    for (const match of data.match)
      expect(t.world.conversationBetween(1, match.id)).toBeUndefined();
  });

  it('delivers a text message to the other member, newest last on page 1', async () => {
    const sent = t.data<{ message_id: number; data: Message }>(
      await send(anna, { type: 'text', message: 'Привет, Дима!' }),
    );
    expect(sent.data).toMatchObject({
      id: sent.message_id,
      sender_id: 1,
      type: 'text',
      message: 'Привет, Дима!',
    });
    // Reads the page as the receiver, and relies on a page listing its messages oldest first, so
    // the one just sent is at the end.
    expect((await page(dmitry)).at(-1)).toMatchObject({
      id: sent.message_id,
      message: 'Привет, Дима!',
    });
  });

  it('keeps a photo message whose file is served back', async () => {
    const sent = t.data<{ data: Message }>(
      await send(anna, { type: 'media', message: 'Фото' }, PNG_BYTES),
    );
    // The address is relative to the API host and carries an expiry in digits and a signature of
    // 64 hex characters.
    expect(sent.data.file_url).toMatch(
      /^\/api\/conversations\/messages\/\d+\/file\?expires=\d+&signature=[0-9a-f]{64}$/,
    );
    // The address was handed to Анна but is fetched by Дмитрий with his own bearer token: the
    // signature comes on top of membership and does not replace it.
    const file = await fetch(`${t.url}${sent.data.file_url}`, {
      headers: { authorization: `Bearer ${dmitry}` },
    });
    expect(Buffer.from(await file.arrayBuffer()).equals(PNG_BYTES)).toBe(true);
  });

  // Each row breaks one rule of the send route. The blank text consists of two spaces, so it also
  // shows that whitespace does not count as content.
  it.each([
    ['an empty text', { type: 'text', message: '  ' }, 422],
    ['an unknown type', { type: 'voice', message: 'x' }, 422],
    ['a contact without its kind', { type: 'contact', message: '@me' }, 422],
    ['a media message without a file', { type: 'media' }, 422],
  ])('refuses %s', async (_label, fields, status) => {
    expect((await send(anna, fields)).status).toBe(status);
  });

  // The gift field is refused for being there at all, whatever its value and whatever the message
  // type. That is why the third row, an otherwise valid text, fails as well.
  it.each([
    ['a gift message', { type: 'gift', gift: String(GIFTS[0]!.id) }],
    ['a gift message naming the gift by its picture', { type: 'gift', gift: GIFTS[0]!.image }],
    ['a text carrying a gift', { type: 'text', message: 'Держи', gift: String(GIFTS[0]!.id) }],
  ])('refuses %s: only a paid gift writes one', async (_label, fields) => {
    // Earlier tests have left messages here, so the check compares lengths before and after
    // instead of expecting a fixed number.
    const messages = t.world.conversationBetween(1, 2)!.messages.length;
    const gifts = t.world.receivedGifts.length;
    const answer = await send(anna, fields);
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error).toMatchObject({ errors: { gift: [expect.any(String)] } });
    expect(t.world.conversationBetween(1, 2)!.messages).toHaveLength(messages);
    expect(t.world.receivedGifts).toHaveLength(gifts);
  });

  describe('reactions', () => {
    // Sends a new message for each reaction, so what is kept on it can come only from this call.
    // The result is read back through Дмитрий's page, which shows what the other side sees and not
    // just what the reacting member was told. The parameter is unknown so that a non-string such
    // as 5 can be sent.
    const reactTo = async (reaction: unknown) => {
      const { message_id: id } = t.data<{ message_id: number }>(
        await send(dmitry, { type: 'text', message: 'Как тебе?' }),
      );
      const answer = await t.call('POST', `/api/conversations/${chatId}/messages/${id}/reactions`, {
        token: anna,
        body: { reaction },
      });
      const kept = (await page(dmitry)).find((m) => m.id === id)!.reactions;
      return { status: answer.status, kept };
    };

    // These pass part of an emoji check but not the whole. Digits carry the Unicode Emoji
    // property, so a test on that property alone would let '100' through, and a test that only
    // searches for an emoji would let '🔥hot' through.
    it.each<[string, unknown]>([
      ['words and a link', 'ПИШИ t.me/x_x'],
      ['a link without blanks', 't.me/x_x'],
      ['a number', 5],
      ['digits', '100'],
      ['an emoji with a word', '🔥hot'],
      ['two emoji with a blank between', '🔥 🔥'],
      ['a keycap with a letter after it', '1️⃣a'],
    ])('refuses %s', async (_label, reaction) => {
      expect(await reactTo(reaction)).toEqual({ status: 422, kept: [] });
    });

    // One visible emoji may be many code points: the kissing couple is eight, counting its joiners
    // and variation selector, and a flag is two regional indicators. The kept reaction must equal
    // the string sent, so it may not be cut or normalised on the way.
    it.each([
      ['a heart with its variation selector', '❤️'],
      ['a keycap', '7️⃣'],
      ['the information sign', 'ℹ️'],
      ['a skin tone', '👍🏽'],
      ['a joined sequence with a tone', '👩🏾‍💻'],
      ['a couple with a kiss', '👩‍❤️‍💋‍👨'],
      ['a flag', '🇷🇺'],
      ['a tag flag', '🏴󠁧󠁢󠁳󠁣󠁴󠁿'],
    ])('takes %s', async (_label, reaction) => {
      expect(await reactTo(reaction)).toEqual({ status: 200, kept: [{ reaction, count: 1 }] });
    });
  });

  // Follows a single message through its life, so the steps depend on their order: it has to be
  // pinned before the deletion for the final is_pinned: false to mean anything.
  it('edits, reacts, pins and deletes a message with the rights of each side', async () => {
    const { message_id: id } = t.data<{ message_id: number }>(
      await send(dmitry, { type: 'text', message: 'Сходим в кино?' }),
    );
    const path = `/api/conversations/${chatId}/messages/${id}`;
    expect((await t.call('PATCH', path, { token: anna, body: { message: 'взлом' } })).status).toBe(
      403,
    );
    expect(
      t.data(await t.call('PATCH', path, { token: dmitry, body: { message: 'Сходим в театр?' } })),
    ).toMatchObject({ message: 'Сходим в театр?' });
    expect(
      t.data(await t.call('POST', `${path}/reactions`, { token: anna, body: { reaction: '❤️' } })),
    ).toMatchObject({ toggled: 'set', counts: [{ reaction: '❤️', count: 1 }] });
    // Sending the same reaction a second time takes it back, so the count list goes from one entry
    // to none.
    expect(
      t.data(await t.call('POST', `${path}/reactions`, { token: anna, body: { reaction: '❤️' } })),
    ).toMatchObject({ toggled: 'unset', counts: [] });
    // Анна pins a message Дмитрий wrote: pinning is open to both sides, whereas the edit above and
    // the deletion below are for the author.
    expect(t.data(await t.call('POST', `${path}/pin`, { token: anna }))).toMatchObject({
      is_pinned: true,
    });
    expect((await t.call('DELETE', path, { token: anna })).status).toBe(403);
    // The request declares JSON but passes no body. Fastify's stock JSON parser answers that
    // combination with 400, so this pins down that the backend accepts it.
    expect(
      (
        await t.call('DELETE', path, {
          token: dmitry,
          headers: { 'content-type': 'application/json; charset=utf-8' },
        })
      ).status,
    ).toBe(200);
    // A deleted message stays in the page as an emptied record instead of vanishing from it.
    expect((await page(anna)).find((m) => m.id === id)).toMatchObject({
      is_deleted: true,
      message: null,
      is_pinned: false,
    });
  });

  it('marks messages read and reports unread ones', async () => {
    await send(dmitry, { type: 'text', message: 'Ты тут?' });
    expect(
      t.data(await t.call('GET', '/api/conversations/unread-messages-status', { token: anna })),
    ).toMatchObject({ has_unread_messages: true });
    await t.call('POST', `/api/conversations/read-messages/${chatId}`, { token: anna });
    const row = t
      .data<{ conversations: Row[] }>(await t.call('GET', '/api/conversations', { token: anna }))
      .conversations.find((r) => r.chat_id === chatId);
    expect(row?.unread_count).toBe(0);
  });

  describe('a conversation whose other member others may no longer see', () => {
    type Status = { has_unread_messages: boolean; count: number };
    const status = async () =>
      t.data<Status>(
        await t.call('GET', '/api/conversations/unread-messages-status', { token: anna }),
      );
    const listed = async () =>
      t.data<{ conversations: Row[] }>(await t.call('GET', '/api/conversations', { token: anna }))
        .conversations;
    /** A crowd member who writes to Анна in a conversation of their own, read up to then. */
    const writer = async () => {
      // Needs a member who is visible now and has no conversation with Анна yet. The conversation
      // opened next rules that member out for the following call, so each call works with a new
      // one.
      const member = [...t.world.members.values()].find(
        (m) => m.id > 7 && t.world.visibleMember(m.id) && !t.world.conversationBetween(1, m.id),
      )!;
      const conversation = t.world.openConversation(member.id, 1);
      for (const row of await listed())
        await t.call('POST', `/api/conversations/read-messages/${row.chat_id}`, { token: anna });
      const form = new FormData();
      form.append('conversation_id', String(conversation.id));
      form.append('message', 'Ты здесь?');
      // Creates the session directly in the backend, because the crowd member has no token from
      // the setup.
      const token = t.backend.context.sessions.create(member.id).token;
      expect(
        (await t.call('POST', '/api/conversations/send-messages', { token, form })).status,
      ).toBe(201);
      return { member, conversation };
    };

    it.each(MEMBER_HIDINGS)(
      'is left out of the unread badge, as it is out of the list, when its member %s',
      async (_label, hide) => {
        const { member, conversation } = await writer();
        const rows = await listed();
        // The badge has to equal the sum over the listed rows, which ties the two endpoints
        // together before the member is hidden.
        expect(await status()).toEqual({
          has_unread_messages: true,
          count: rows.reduce((sum, row) => sum + row.unread_count, 0),
        });
        // Hiding returns its own undo. It runs in the finally block, so a failed assertion does
        // not leave the member hidden for later tests.
        const restore = hide(member);
        try {
          expect((await listed()).map((row) => row.chat_id)).not.toContain(conversation.id);
          expect(await status()).toEqual({ has_unread_messages: false, count: 0 });
        } finally {
          restore();
        }
      },
    );

    it('is listed, counted and written to again once the ban has run out', async () => {
      const { member, conversation } = await writer();
      // The ban object is still set but ended one second before the world's clock, so this checks
      // that the end time decides and not the mere presence of a ban.
      member.ban = { reason: 'spam', until: new Date(t.world.now() - 1000).toISOString() };
      try {
        expect((await listed()).find((row) => row.chat_id === conversation.id)).toMatchObject({
          unread_count: 1,
        });
        expect(await status()).toEqual({ has_unread_messages: true, count: 1 });
        const form = new FormData();
        form.append('conversation_id', String(conversation.id));
        form.append('message', 'С возвращением');
        expect(
          (await t.call('POST', '/api/conversations/send-messages', { token: anna, form })).status,
        ).toBe(201);
      } finally {
        member.ban = null;
      }
    });
  });

  it('pages older messages', async () => {
    const conversation = t.world.conversationBetween(1, 2)!;
    const first = await page(anna, 1);
    const second = await page(anna, 2);
    // Expects pages of 20 messages, or the whole conversation when it holds fewer.
    expect(first).toHaveLength(Math.min(20, conversation.messages.length));
    expect(first.at(-1)?.id).toBe(conversation.messages.at(-1)?.id);
    // Page 2 may be empty in a short conversation. Otherwise its newest message must be older than
    // the oldest on page 1, which rules out an overlap between the two.
    if (second.length > 0) expect(second.at(-1)!.id).toBeLessThan(first[0]!.id);
  });

  it('starts a conversation only with a match, and points at an existing one', async () => {
    const matched = t.data<{ match: { id: number }[] }>(
      await t.call('GET', '/api/conversations', { token: anna }),
    ).match[0]!;
    const started = await t.call('POST', '/api/conversations', {
      token: anna,
      body: { user_id: matched.id },
    });
    expect(started.status).toBe(201);
    const again = await t.call('POST', '/api/conversations', {
      token: anna,
      body: { user_id: matched.id },
    });
    // The refusal carries the id of the conversation opened just before, so a client can go there
    // instead of starting another.
    expect(again.body.meta.error).toMatchObject({
      code: 4001,
      info: { conversation_id: t.data<{ chat_id: number }>(started).chat_id },
    });
    // The stranger must have no conversation with Анна either, since an existing one would be
    // answered with a conflict before the match rule is reached.
    const stranger = [...t.world.members.values()].find(
      (m) =>
        m.id > 6 &&
        m.registered &&
        !t.world.isMatch(1, m.id) &&
        !t.world.conversationBetween(1, m.id),
    )!;
    expect(
      (await t.call('POST', '/api/conversations', { token: anna, body: { user_id: stranger.id } }))
        .status,
    ).toBe(403);
  });

  it('hides a deleted conversation for the member who deleted it and answers 406 the second time', async () => {
    // Takes a conversation other than the shared one, which other tests use. The news row is not
    // requested here, so it cannot be picked by accident.
    const row = t
      .data<{ conversations: Row[] }>(await t.call('GET', '/api/conversations', { token: anna }))
      .conversations.find((r) => r.chat_id !== chatId)!;
    expect(
      (await t.call('DELETE', `/api/conversations/${row.chat_id}`, { token: anna })).status,
    ).toBe(200);
    // The repeated deletion has its own status, 406, and is not reported as a conversation that
    // does not exist.
    expect(
      (await t.call('DELETE', `/api/conversations/${row.chat_id}`, { token: anna })).status,
    ).toBe(406);
    const rows = t.data<{ conversations: Row[] }>(
      await t.call('GET', '/api/conversations', { token: anna }),
    ).conversations;
    expect(rows.map((r) => r.chat_id)).not.toContain(row.chat_id);
  });
});
