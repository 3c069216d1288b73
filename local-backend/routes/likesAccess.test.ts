/*
 * Compares what the likes list, the top profiles and the review deletion give to members on
 * different plans. Vera and Anna get named cards with real photos, while Dmitry, who has no plan,
 * gets opaque keys and blurred copies that must not lead back to a member. Answers are checked
 * against the ids and photo ids held in the shared world. Cases that open a conversation or
 * dismiss a like undo it afterwards, because later ones count on the same likers.
 */
import { TestBackend } from '../testSupport';
import { LIKES_MEMBER_PHONE } from '../world/testPhones';

type Like = { id: number | string; name?: string; age?: number; distance?: number; image: string };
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
    // The 45 likers split into 20, 20 and 5 at offsets 0, 20 and 40, while the total stays 45 on
    // every page, whatever the offset.
    expect(pages.map((page) => page.items.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.total)).toEqual([45, 45, 45]);
    const all = pages.flatMap((page) => page.items);
    // 45 distinct ids over the three pages show that no liker is repeated or lost at a page
    // boundary.
    expect(new Set(all.map((like) => like.id)).size).toBe(45);
    for (const like of all) {
      expect(like.name).toEqual(expect.any(String));
      expect(t.world.media.get(like.image)?.kind).toBe('painted');
    }
  });

  it('some of her likers already write to her, so the app has members to leave out', async () => {
    // A limit of 100 exceeds her 45 likers, so one request returns them all.
    const likers = new Set((await likes(vera, '?limit=100')).items.map((like) => like.id));
    const partners = t
      .data<{ conversations: { user: { id: number } }[] }>(
        await t.call('GET', '/api/conversations?show_news=true', { token: vera }),
      )
      .conversations.map((row) => row.user.id)
      .filter((id) => likers.has(id));
    expect(partners.length).toBeGreaterThanOrEqual(3);
  });

  /** Every id and photo file id of the seeded members: what an answer must not carry. */
  const namesOfMembers = () => {
    // Ids are kept as strings because they are compared with card keys, which are strings too.
    const ids = new Set<string>();
    const photos = new Set<string>();
    for (const member of t.world.members.values()) {
      ids.add(String(member.id));
      for (const photo of member.photos) photos.add(photo.fid);
    }
    return { ids, photos };
  };

  it('gives a member without Gold or Premium keys and blurred copies that lead to no liker', async () => {
    // Two pages of three are read beside the full list so that their keys can be matched with its
    // first six. Keys made anew for each request would fail here.
    const first = await likes(dmitry, '?limit=3');
    const second = await likes(dmitry, '?limit=3&offset=3');
    const all = await likes(dmitry, '?limit=100');
    expect(all.items.length).toBeGreaterThan(3);
    // The same key for the same liker on every page, and one key per card.
    expect([...first.items, ...second.items].map((like) => like.id)).toEqual(
      all.items.slice(0, 6).map((like) => like.id),
    );
    expect(new Set(all.items.map((like) => like.id)).size).toBe(all.items.length);

    const { ids, photos } = namesOfMembers();
    const text = JSON.stringify(all);
    for (const like of all.items) {
      // The exact set of fields is compared, so a name, age or distance slipping into a locked
      // card fails the case.
      expect(Object.keys(like).sort()).toEqual(
        ['created_at', 'id', 'image', 'is_online', 'is_superlike'].sort(),
      );
      expect(String(like.id)).toMatch(/^lk_[A-Za-z0-9_-]{22}$/);
      expect(ids.has(String(like.id))).toBe(false);
      expect(photos.has(like.image)).toBe(false);
      // The copy's id must not even contain a photo id, because cutting off a prefix would then
      // reveal the original.
      for (const fid of photos) expect(like.image).not.toContain(fid);
      // The key is no member id, so it opens no profile.
      expect((await t.call('GET', `/users/info/${like.id}`, { token: dmitry })).status).toBe(404);
    }
    // Searches the whole serialized answer, so a photo id in any other field, outside the cards
    // included, is caught as well.
    for (const fid of photos) expect(text).not.toContain(fid);

    // The copy is served under its own id; the photo's id with the old prefix is nothing.
    const liker = t.world.members.get(t.world.incomingLikes(2)[0]!.from)!;
    const own = [...liker.photos].find((p) => p.isMain)!.fid;
    const copy = all.items.find((like) => t.world.media.get(like.image)?.kind === 'blurred')!;
    const [served, sharp, guessed] = await Promise.all(
      [copy.image, own, `blur-${own}`].map((name) => fetch(`${t.url}/files/${name}`)),
    );
    // The copy and the original are both served, but a name built by putting a prefix before the
    // original's id finds nothing.
    expect([served!.status, sharp!.status, guessed!.status]).toEqual([200, 200, 404]);
    expect(
      Buffer.from(await served!.arrayBuffer()).equals(Buffer.from(await sharp!.arrayBuffer())),
    ).toBe(false);
  });

  it('leaves out, for such a member, the likers already in a conversation with them', async () => {
    const me = t.world.members.get(2)!;
    const liker = t.world.incomingLikes(me.id)[0]!.from;
    const before = await likes(dmitry, '?limit=100');
    // The key depends on both the viewer and the liker, so the test can work out which card should
    // disappear.
    const key = t.world.likerKeys.keyFor(me.id, liker);
    expect(before.items.map((like) => like.id)).toContain(key);
    const conversation = t.world.openConversation(me.id, liker);
    try {
      const after = await likes(dmitry, '?limit=100');
      expect(after.items.map((like) => like.id)).not.toContain(key);
      // The total has to drop along with the card; otherwise the count would promise a liker that
      // no page shows.
      expect(after.total).toBe(before.total - 1);
    } finally {
      // Removing the conversation brings the liker back into the list for the cases that follow.
      t.world.conversations.delete(conversation.id);
    }
  });

  it('dismisses a blurred card by its key, and refuses a member id or a key of no liker', async () => {
    const me = t.world.members.get(2)!;
    const liker = t.world.incomingLikes(me.id).at(-1)!.from;
    const key = t.world.likerKeys.keyFor(me.id, liker);
    // Saved beforehand because the successful dismissal deletes this reaction from the world; the
    // finally block puts it back.
    const reaction = t.world.reaction(liker, me.id)!;
    try {
      // Three near misses: the liker's plain member id, a well-formed key that belongs to nobody,
      // and a key for the right liker but made for member 3. The last shows that a key works only
      // for the viewer it was made for.
      for (const wrong of [
        String(liker),
        'lk_' + 'A'.repeat(22),
        t.world.likerKeys.keyFor(3, liker),
      ])
        expect((await t.call('DELETE', `/users/likes/${wrong}`, { token: dmitry })).status).toBe(
          404,
        );
      expect((await t.call('DELETE', `/users/likes/${key}`, { token: dmitry })).status).toBe(200);
      expect(t.world.reaction(liker, me.id)).toBeUndefined();
    } finally {
      t.world.setReaction(reaction);
    }
  });

  it('shows boosted top profiles sharp to everyone and the rest only to plan holders', async () => {
    const top = async (token: string) =>
      t.data<{ items: Top[] }>(await t.call('GET', '/recommendations/top-profiles', { token }))
        .items;
    const free = await top(dmitry);
    const { ids, photos } = namesOfMembers();
    // Both kinds of card must be present, or one branch of the loop below would pass without
    // checking anything.
    expect(free.some((item) => item.is_boosted)).toBe(true);
    expect(free.some((item) => !item.is_boosted)).toBe(true);
    for (const item of free) {
      if (item.is_boosted) {
        expect(item.name).toEqual(expect.any(String));
        expect(photos.has(item.image)).toBe(true);
      } else {
        // Only these four fields may appear on a locked card; the expected list is written in
        // sorted order to match the sorted keys.
        expect(Object.keys(item).sort()).toEqual(['id', 'image', 'is_boosted', 'is_online']);
        expect(ids.has(String(item.id))).toBe(false);
        expect(photos.has(item.image)).toBe(false);
        expect(t.world.media.get(item.image)?.kind).toBe('blurred');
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
    // Reviews are addressed by their author's id, so this value goes into the path of the
    // deletion.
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
    // A 403 alone would not show that nothing happened, so the review is looked up again after the
    // refusal.
    expect(
      t.world.feedbacks.some((f) => f.authorId === author && f.targetId === veraMember.id),
    ).toBe(true);
    // Only the plan key changes, so the plan alone explains why the same request now succeeds. The
    // change is not undone, so a case added after this one would find Vera on Premium.
    veraMember.subscription = { ...veraMember.subscription!, planKey: 'premium' };
    const deleted = await t.call('DELETE', `/users/feedbacks/${author}`, { token: vera });
    expect(deleted.status).toBe(200);
    expect(
      t.world.feedbacks.some((f) => f.authorId === author && f.targetId === veraMember.id),
    ).toBe(false);
    // The review in the opposite direction has to survive: matching the pair of members without
    // regard to who wrote it would delete this one too.
    expect(
      t.world.feedbacks.some((f) => f.authorId === veraMember.id && f.targetId === author),
    ).toBe(true);
  });
});
