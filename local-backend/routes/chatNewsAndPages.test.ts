import { ANNA, DMITRY, TestBackend } from '../testSupport';

type NewsMessage = {
  id: number;
  reactions: { reaction: string; count: number }[];
  my_reaction: string | null;
};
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
    expect(t.data<Reaction>(await react(anna, first!.id, '🔥'))).toMatchObject({
      toggled: 'unset',
      counts: [{ reaction: '🔥', count: 1 }],
    });
    expect((await news(anna))[0]).toMatchObject({ my_reaction: null });
    expect((await news(dmitry))[0]).toMatchObject({ my_reaction: '🔥' });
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
    expect(pages.map((p) => p.length)).toEqual([7, 7, 2, 0]);
    expect(pages[0]!.at(-1)).toMatchObject({ message: 'Сообщение 16', sender_id: 1 });
    expect(pages[2]![0]).toMatchObject({ message: 'Сообщение 1', sender_id: 2 });
  });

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
