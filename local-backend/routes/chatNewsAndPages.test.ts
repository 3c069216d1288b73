/*
 * Exercises the read-only news conversation and the paging of an ordinary one, each suite on its
 * own backend. The news cases react as Anna and Dmitry, then read the list again with each token,
 * since counts are shared while my_reaction depends on who asks. Reactions stay in the world
 * between cases, so their order matters and the bulk case clears up after itself. The paging suite
 * starts with a page size of 7 so that a few seeded messages fill several pages.
 */
import { CHAT_QUICK_REACTIONS } from '@/features/chat/logic/twemoji';
import pickerSections from 'rn-emoji-keyboard/src/assets/emojis.json';

import { ANNA, DMITRY, TestBackend } from '../testSupport';

// The quick reactions' module reads its image host from the app's settings, which need Expo.
jest.mock('@/config', () => ({ TWEMOJI_72_BASE_URL: '' }));

type NewsMessage = {
  id: number;
  reactions: { reaction: string; count: number }[];
  my_reaction: string | null;
};
/**
 * The counts are those after the toggle, so the answer alone shows its effect.
 */
type Reaction = { toggled: string; reaction: string; counts: NewsMessage['reactions'] };

describe('the news conversation', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  const news = async (token: string) =>
    t.data<NewsMessage[]>(
      await t.call('GET', '/api/conversations/news/messages?page=1', { token }),
    );
  const react = (token: string, id: number, reaction: string) =>
    t.call('POST', `/api/conversations/news/messages/${id}/reactions`, {
      token,
      body: { reaction },
    });

  it('keeps each member’s reaction with the counts, and takes it back on the same emoji', async () => {
    const [first] = await news(anna);
    expect(t.data<Reaction>(await react(anna, first!.id, '🔥'))).toMatchObject({
      toggled: 'set',
      counts: [{ reaction: '🔥', count: 1 }],
    });
    await react(dmitry, first!.id, '🔥');
    expect((await news(anna))[0]).toMatchObject({
      my_reaction: '🔥',
      reactions: [{ reaction: '🔥', count: 2 }],
    });
    // Sending the same emoji again withdraws only the sender's own reaction: the count goes from 2
    // to 1, and Dmitry's remains.
    expect(t.data<Reaction>(await react(anna, first!.id, '🔥'))).toMatchObject({
      toggled: 'unset',
      counts: [{ reaction: '🔥', count: 1 }],
    });
    expect((await news(anna))[0]).toMatchObject({ my_reaction: null });
    expect((await news(dmitry))[0]).toMatchObject({ my_reaction: '🔥' });
  });

  it('refuses words as a reaction, so no member sees them under the news', async () => {
    const [first] = await news(anna);
    const answer = await react(anna, first!.id, 'ПИШИ t.me/x_x');
    expect(answer.status).toBe(422);
    expect(answer.body.meta.error).toMatchObject({ errors: { reaction: [expect.any(String)] } });
    const seen = (await news(dmitry)).find((item) => item.id === first!.id)!;
    expect(seen.reactions.map((r) => r.reaction)).not.toContain('ПИШИ t.me/x_x');
  });

  it('takes every emoji the quick and the full pickers send, skin tones included', async () => {
    // The full picker puts a chosen tone before the first joiner, else before the first
    // variation selector, else at the end.
    const toned = (emoji: string) =>
      ['🏻', '🏼', '🏽', '🏾', '🏿'].map((tone) => {
        // Splits into UTF-16 units, which suits the search because the joiner and the variation
        // selector are one unit each. Emoji cut into surrogate halves become whole again in the
        // join.
        const units = emoji.split('');
        // The order of the pair gives the joiner priority even when a selector stands earlier, and
        // i > 0 drops the -1 of a missing one. For U+261D U+FE0F there is no joiner and the
        // selector is at 1, so the tone goes between the two.
        const at = [units.indexOf('\u200D'), units.indexOf('\uFE0F')].find((i) => i > 0);
        return at === undefined
          ? emoji + tone
          : [...units.slice(0, at), tone, ...units.slice(at)].join('');
      });
    const picked = pickerSections.flatMap((section) =>
      section.data.flatMap((entry) => [
        entry.emoji,
        ...(entry.toneEnabled ? toned(entry.emoji) : []),
      ]),
    );
    const all = [...CHAT_QUICK_REACTIONS, ...picked];
    // Guards against an empty or shortened picker list, with which the loop would refuse nothing
    // and the case would pass without testing much.
    expect(all.length).toBeGreaterThan(2500);
    const item = (await news(anna)).at(-1)!;
    const refused: string[] = [];
    // One request at a time on a single item. An emoji found in both lists may be set or taken
    // back, but only the status counts here.
    for (const reaction of all) {
      if ((await react(anna, item.id, reaction)).status !== 200) refused.push(reaction);
    }
    // Clears the item directly in the world, so the reactions left by the loop do not reach later
    // cases.
    t.world.news.find((entry) => entry.id === item.id)!.reactions.clear();
    // Refusals are gathered first, so a failure lists every rejected emoji instead of stopping at
    // the first.
    expect(refused).toEqual([]);
  });

  it.each([
    [
      'a reaction to no news item',
      'POST',
      '/api/conversations/news/messages/999999/reactions',
      404,
    ],
    ['an edit', 'PATCH', '/api/conversations/news/messages/1', 403],
    ['a pin', 'POST', '/api/conversations/news/messages/1/pin', 403],
    ['a deletion', 'DELETE', '/api/conversations/news/messages/1', 403],
    ['a file', 'POST', '/api/conversations/news/media', 403],
  ])('refuses %s', async (_name, method, path, status) => {
    // One body serves every row, carrying both a message and a reaction, whichever of them the
    // route reads.
    const answer = await t.call(method, path, {
      token: anna,
      body: { message: 'x', reaction: '🔥' },
    });
    expect(answer.status).toBe(status);
  });

  it('refuses a message sent into it', async () => {
    const form = new FormData();
    form.append('conversation_id', 'news');
    form.append('type', 'text');
    form.append('message', 'hello');
    const answer = await t.call('POST', '/api/conversations/send-messages', { token: anna, form });
    expect(answer.status).toBe(403);
  });
});

describe('conversation pages and the seeded conversation', () => {
  let t: TestBackend;
  let anna: string;

  beforeAll(async () => {
    t = await TestBackend.start({ chatPageSize: 7 });
    anna = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  it('seeds N messages between the two members and pages them by the page size', async () => {
    const seeded = t.data<{ conversation_id: number }>(
      await t.call('POST', '/__test/conversation', {
        token: anna,
        body: { phone: DMITRY, count: 16 },
      }),
    );
    const page = async (p: number) =>
      t.data<{ message: string; sender_id: number }[]>(
        await t.call('GET', `/api/conversations/${seeded.conversation_id}/messages?page=${p}`, {
          token: anna,
        }),
      );
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    // Sixteen messages at 7 a page give 7, 7 and 2, and a page past the end is an empty list, not
    // an error. The total also shows that the conversation holds nothing besides the seeded
    // messages.
    expect(pages.map((p) => p.length)).toEqual([7, 7, 2, 0]);
    // Page 1 is the newest, but each page runs from oldest to newest: page 1 ends with message 16
    // and page 3 begins with message 1.
    expect(pages[0]!.at(-1)).toMatchObject({ message: 'Сообщение 16', sender_id: 1 });
    expect(pages[2]![0]).toMatchObject({ message: 'Сообщение 1', sender_id: 2 });
  });

  // A phone that gives no other member, the caller's own or an unknown one, is 404; a negative,
  // fractional or too large count is 422.
  it.each([
    [{ phone: ANNA, count: 3 }, 404],
    [{ phone: '+79990009999', count: 3 }, 404],
    [{ phone: DMITRY, count: -1 }, 422],
    [{ phone: DMITRY, count: 1.5 }, 422],
    [{ phone: DMITRY, count: 10_001 }, 422],
  ])('refuses %j', async (body, status) => {
    expect((await t.call('POST', '/__test/conversation', { token: anna, body })).status).toBe(
      status,
    );
  });
});
