import { TestBackend } from '../testSupport';
import { LIKES_MEMBER_PHONE } from '../world/testPhones';

type Like = { id: number; name?: string; age?: number; distance?: number; image: string };
type Top = Like & { is_boosted: boolean };

describe('likes, top profiles and reviews: what the plan lets through', () => {
  let t: TestBackend;
  let vera: string;
  let dmitry: string;
  let anna: string;
  beforeAll(async () => {
    t = await TestBackend.start();
    vera = await t.tokenFor(LIKES_MEMBER_PHONE);
    dmitry = await t.tokenFor('+79990000002');
    anna = await t.tokenFor('+79990000001');
  });
  afterAll(() => t.stop());

  const likes = async (token: string, query: string) =>
    t.data<{ items: Like[]; total: number }>(
      await t.call('GET', `/users/likes${query}`, { token }),
    );

  it('pages a Gold member through more than two pages of named likers', async () => {
    const pages = [
      await likes(vera, '?limit=20'),
      await likes(vera, '?limit=20&offset=20'),
      await likes(vera, '?limit=20&offset=40'),
    ];
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.total)).toEqual([45, 45, 45]);
    const all = pages.flatMap((page) => page.items);
    expect(new Set(all.map((like) => like.id)).size).toBe(45);
    for (const like of all) {
      expect(like.name).toEqual(expect.any(String));
      expect(like.image).not.toMatch(/^blur-/);
    }
  });

  it('some of her likers already write to her, so the app has members to leave out', async () => {
    const likers = new Set((await likes(vera, '?limit=100')).items.map((like) => like.id));
    const partners = t
      .data<{ conversations: { user: { id: number } }[] }>(
        await t.call('GET', '/api/conversations?show_news=true', { token: vera }),
      )
      .conversations.map((row) => row.user.id)
      .filter((id) => likers.has(id));
    expect(partners.length).toBeGreaterThanOrEqual(3);
  });

  it('gives a member without Gold or Premium blurred photos and nothing that names the liker', async () => {
    const page = await likes(dmitry, '?limit=100');
    expect(page.items.length).toBeGreaterThan(0);
    for (const like of page.items) {
      expect(like.image).toMatch(/^blur-/);
      expect(like).not.toHaveProperty('name');
      expect(like).not.toHaveProperty('age');
      expect(like).not.toHaveProperty('distance');
    }
  });

  it('shows boosted top profiles sharp to everyone and the rest only to plan holders', async () => {
    const top = async (token: string) =>
      t.data<{ items: Top[] }>(await t.call('GET', '/recommendations/top-profiles', { token }))
        .items;
    const free = await top(dmitry);
    expect(free.some((item) => item.is_boosted)).toBe(true);
    expect(free.some((item) => !item.is_boosted)).toBe(true);
    for (const item of free) {
      if (item.is_boosted) {
        expect(item.name).toEqual(expect.any(String));
        expect(item.image).not.toMatch(/^blur-/);
      } else {
        expect(item).not.toHaveProperty('name');
        expect(item.image).toMatch(/^blur-/);
      }
    }
    const gold = await top(anna);
    expect(gold.length).toBeGreaterThan(0);
    for (const item of gold) expect(item.name).toEqual(expect.any(String));
  });

  it('lets only a Premium member delete a review about themselves, and deletes that one', async () => {
    const veraMember = [...t.world.members.values()].find((m) => m.phone === LIKES_MEMBER_PHONE)!;
    const about = (
      await t.call('GET', `/users/feedbacks?user_id=${veraMember.id}`, { token: vera })
    ).body.data as { items: { sender_id: number }[] };
    expect(about.items.length).toBeGreaterThan(0);
    const author = about.items[0]!.sender_id;
    // Vera reviewed the author too: the deletion must take the review about her.
    t.world.feedbacks.push({
      id: t.world.nextId('feedback'),
      authorId: veraMember.id,
      targetId: author,
      text: 'Мой отзыв',
      createdAt: t.world.nowIso(),
    });
    const refused = await t.call('DELETE', `/users/feedbacks/${author}`, { token: vera });
    expect(refused.status).toBe(403);
    expect(
      t.world.feedbacks.some((f) => f.authorId === author && f.targetId === veraMember.id),
    ).toBe(true);
    veraMember.subscription = { ...veraMember.subscription!, planKey: 'premium' };
    const deleted = await t.call('DELETE', `/users/feedbacks/${author}`, { token: vera });
    expect(deleted.status).toBe(200);
    expect(
      t.world.feedbacks.some((f) => f.authorId === author && f.targetId === veraMember.id),
    ).toBe(false);
    expect(
      t.world.feedbacks.some((f) => f.authorId === veraMember.id && f.targetId === author),
    ).toBe(true);
  });
});
