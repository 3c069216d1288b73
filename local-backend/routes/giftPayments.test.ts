/*
 * Buys gifts as Dmitry, who is member 2 in the world, and settles each payment by posting the form
 * of the payment page. A purchase answers with a confirmation URL, and only the post to that URL
 * may create the gift, its message and its conversation. The cases then read the outcome from the
 * world, from the API as the receiver, or from the world events collected by a listener. They
 * share one backend, so each takes a receiver with no conversation with Dmitry yet and lifts the
 * bans it sets.
 */
import { DMITRY, KIRILL, OLGA, TestBackend } from '../testSupport';
import type { WorldEvent } from '../world/World';

type Confirmation = { confirmation_url: string; payment_id: string };
type Row = { chat_id: number; last_message: { type: string } | null };
type Message = { sender_id: number; type: string; gift: string | null };

/**
 * Redirects are left unfollowed so that the page's own 303 can be asserted; by default fetch would
 * follow it and report the status of the target.
 */
const pay = (url: string, action: 'succeed' | 'cancel') =>
  fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
    redirect: 'manual',
  });

describe('a gift paid on the payment page', () => {
  let t: TestBackend;
  let dmitry: string;
  const events: WorldEvent[] = [];
  const listen = (event: WorldEvent) => void events.push(event);

  beforeAll(async () => {
    t = await TestBackend.start();
    dmitry = await t.tokenFor(DMITRY);
    t.world.events.on('event', listen);
  });
  afterAll(async () => {
    t.world.events.off('event', listen);
    await t.stop();
  });
  beforeEach(() => {
    // The array is emptied in place because the listener keeps pushing into this same one.
    // Payments still pending are closed too, so a case starts with none open.
    events.length = 0;
    t.world.payments.forEach((payment) => {
      if (payment.status === 'pending') payment.status = 'canceled';
    });
  });

  /** A visible crowd member who has no conversation with Дмитрий yet. */
  const stranger = (skip: number[] = []) => {
    for (const member of t.world.members.values()) {
      // Ids up to 7 are passed over, which leaves out Dmitry himself, and so are members the world
      // does not show. Without the visibility check a purchase could be refused for a reason the
      // case is not about.
      if (member.id <= 7 || skip.includes(member.id) || !t.world.visibleMember(member.id)) continue;
      if (t.world.conversationBetween(2, member.id)) continue;
      if (t.world.isMatch(2, member.id)) continue;
      return member;
    }
    // Failing here names the cause; returning undefined would surface later as an unrelated error
    // in the case.
    throw new Error('no stranger in the seeded world');
  };

  const buy = async (userId: number, giftId: number) =>
    t.data<Confirmation>(
      await t.call('POST', '/payment/gift', {
        token: dmitry,
        body: { user_id: userId, gift_id: giftId },
      }),
    );

  it('opens a conversation with a live gift message, and the receiver lists the gift', async () => {
    const receiver = stranger();
    // The session is created directly by member id, so the receiver can call the API without
    // signing in by phone.
    const { token } = t.backend.context.sessions.create(receiver.id);
    const { confirmation_url: url } = await buy(receiver.id, 302);
    // Nothing is given before the page confirms.
    expect(t.world.conversationBetween(2, receiver.id)).toBeUndefined();
    expect((await pay(url, 'succeed')).status).toBe(303);

    const conversation = t.world.conversationBetween(2, receiver.id)!;
    expect(conversation).toBeDefined();
    // Comparing the whole array also proves that the payment raised no second event, such as one
    // for the conversation being opened.
    expect(events).toEqual([
      expect.objectContaining({
        name: 'message.sent',
        conversationId: conversation.id,
        memberIds: expect.arrayContaining([2, receiver.id]),
      }),
    ]);
    const page = t.data<Message[]>(
      await t.call('GET', `/api/conversations/${conversation.id}/messages`, { token }),
    );
    expect(page).toEqual([expect.objectContaining({ sender_id: 2, type: 'gift', gift: 'cars_2' })]);
    const rows = t.data<{ conversations: Row[] }>(
      await t.call('GET', '/api/conversations', { token }),
    );
    expect(
      rows.conversations.find((row) => row.chat_id === conversation.id)?.last_message,
    ).toMatchObject({ type: 'gift' });
    const gifts = t.data<{ gifts: string[]; count: number }>(
      await t.call('GET', `/users/gifts?user_id=${receiver.id}`, { token: dmitry }),
    );
    // The gift just paid for must head the list. The count is checked against the list's own
    // length, so gifts the receiver already had do not matter.
    expect(gifts.gifts[0]).toBe('cars_2');
    expect(gifts.count).toBe(gifts.gifts.length);
  });

  it('writes a second gift into the same conversation, back for a member who had deleted it', async () => {
    const receiver = stranger();
    await pay((await buy(receiver.id, 101)).confirmation_url, 'succeed');
    const conversation = t.world.conversationBetween(2, receiver.id)!;
    // Marks the conversation as deleted by the receiver. The second gift has to clear this mark
    // and reuse the conversation, so the number of conversations stays the same while its messages
    // grow to two.
    conversation.deletedBy.add(receiver.id);
    const before = t.world.conversations.size;
    await pay((await buy(receiver.id, 401)).confirmation_url, 'succeed');
    expect(t.world.conversations.size).toBe(before);
    expect(conversation.messages.map((message) => message.gift)).toEqual([
      'flowers_1',
      'alcohol_1',
    ]);
    expect(conversation.deletedBy.size).toBe(0);
  });

  it('gives nothing for a cancelled payment, and nothing more for a second confirm', async () => {
    const receiver = stranger();
    const gifts = t.world.receivedGifts.length;
    const { confirmation_url: url } = await buy(receiver.id, 201);
    await pay(url, 'cancel');
    // The cancel has already settled the payment, so this later confirm must find nothing to
    // complete: no gift, no conversation and no event.
    await pay(url, 'succeed');
    expect(t.world.receivedGifts.length).toBe(gifts);
    expect(t.world.conversationBetween(2, receiver.id)).toBeUndefined();
    expect(events).toEqual([]);
  });

  it('keeps the gift of a receiver banned before the payment ended, without a conversation', async () => {
    const receiver = stranger();
    const { confirmation_url: url } = await buy(receiver.id, 201);
    // The ban begins between purchase and confirmation and runs for 86,400,000 ms, one day, so it
    // is in force when the payment completes.
    receiver.ban = { until: new Date(Date.now() + 86_400_000).toISOString(), reason: 'test' };
    try {
      await pay(url, 'succeed');
    } finally {
      receiver.ban = null;
    }
    expect(t.world.receivedGifts.at(-1)).toMatchObject({ toId: receiver.id, giftId: 201 });
    expect(t.world.conversationBetween(2, receiver.id)).toBeUndefined();
  });

  it("keeps the gift of a giver banned before the payment ended out of the receiver's badge", async () => {
    const receiver = stranger();
    const { token } = t.backend.context.sessions.create(receiver.id);
    const unread = async () =>
      t.data<{ count: number }>(
        await t.call('GET', '/api/conversations/unread-messages-status', { token }),
      ).count;
    const before = await unread();
    const { confirmation_url: url } = await buy(receiver.id, 201);
    const giver = t.world.memberByPhone(DMITRY)!;
    giver.ban = { until: new Date(Date.now() + 86_400_000).toISOString(), reason: 'test' };
    try {
      await pay(url, 'succeed');
      // The message is stored even though the giver is banned; only the unread count leaves it
      // out, and it rises by one once the ban is lifted.
      expect(t.world.conversationBetween(2, receiver.id)?.messages).toHaveLength(1);
      expect(await unread()).toBe(before);
    } finally {
      giver.ban = null;
    }
    // The gift waits in its conversation for the giver to be seen again.
    expect(await unread()).toBe(before + 1);
  });

  // The ids are functions because this table is built while the suite is being defined, before
  // beforeAll has assigned the backend they read from.
  it.each([
    ['oneself', () => 2],
    ['a banned member', () => t.world.memberByPhone(KIRILL)!.id],
    ['an unfinished registration', () => t.world.memberByPhone(OLGA)!.id],
    ['nobody', () => 999_999],
  ])('refuses a gift to %s', async (_name, id) => {
    const payments = t.world.payments.size;
    const answer = await t.call('POST', '/payment/gift', {
      token: dmitry,
      body: { user_id: id(), gift_id: 101 },
    });
    expect(answer.status).toBe(404);
    // An unchanged count shows that the refusal comes before any payment is recorded.
    expect(t.world.payments.size).toBe(payments);
  });

  it('asks who buys', async () => {
    const answer = await t.call('POST', '/payment/gift', { body: { user_id: 1, gift_id: 101 } });
    expect(answer.status).toBe(401);
  });
});
