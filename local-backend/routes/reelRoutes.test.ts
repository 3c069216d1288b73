/*
 * Exercises the reel routes through HTTP while reading and changing the same backend's in-memory
 * world directly, so a test can arrange members, likes and quotas and then compare the answers
 * with that state. One backend serves the whole suite. The helpers that add a reel, hide an age or
 * save reactions put a matching step on a shared undo list, which is run after each test. The
 * tests cover the order and cursors of the feed, what a viewer may see of likers and ages, the
 * link between reel likes and likes of members, and the rights of a reel's author.
 */
import type { Member, Reel as WorldReel } from '../world/types';

import { blobOf, ANNA, DMITRY, MARIA, MEMBER_HIDINGS, TestBackend } from '../testSupport';

type Reel = {
  id: number;
  author: { id: number };
  liked_by_me: boolean;
  likes_count: number;
  thumbnail: string;
  path: string;
};
type Feed = { items: Reel[]; next_cursor: string | null; has_more: boolean };
/**
 * The id is a string only in the blank entries given to viewers who may not see who liked; there
 * it is empty and the age is 0.
 */
type Liker = { user_id: number | string; user_image: string; username: string; user_age: number };
type Summary = { id: number; age: number };
/**
 * A record carries its author twice, as `author` and as `user`, so a rule about the author's data
 * has to hold for both.
 */
type Full = Reel & { author: Summary; user: Summary; likes: Liker[]; comments_count: number };

const DAY = 24 * 3600_000;

describe('reels', () => {
  let t: TestBackend;
  let dmitry: string;
  let maria: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [dmitry, maria] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(MARIA)]);
  });
  afterAll(() => t.stop());

  // What a test changes in the shared world, undone after it.
  const undo: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list, so no step runs again after a later test. Running backwards
    // matters when two steps touch the same value: the oldest saved state is put back last and
    // stays.
    for (const step of undo.splice(0).reverse()) step();
  });

  // The phone number must belong to a seeded member; the result is not checked for undefined.
  const memberOf = (phone: string) =>
    [...t.world.members.values()].find((member) => member.phone === phone)!;

  /** Visible seeded members besides the named test accounts, as likers and authors. */
  const others = (count: number, skip = 0) =>
    [...t.world.members.values()]
      .filter((member) => member.id > 6 && t.world.visibleMember(member.id))
      .slice(skip, skip + count);

  /** A new playable reel of the author's with these likers and commenters. */
  const freshReel = (author: Member, likers: Member[] = [], commenters: Member[] = []) => {
    // Copying a seeded reel that has a clip gives the new one working media, which it needs to
    // appear in the published lists.
    const seeded = [...t.world.reels.values()].find((r) => !r.deleted && r.clip !== null)!;
    // Likes and comments get containers of their own; with the copied ones, a change to this reel
    // would also reach the seeded reel.
    const reel: WorldReel = {
      ...seeded,
      id: t.world.nextId('reel'),
      authorId: author.id,
      likes: new Map(likers.map((m) => [m.id, t.world.nowIso()])),
      comments: commenters.map((m) => ({
        id: t.world.nextId('reelComment'),
        authorId: m.id,
        text: 'Класс',
        createdAt: t.world.nowIso(),
      })),
    };
    t.world.reels.set(reel.id, reel);
    undo.push(() => t.world.reels.delete(reel.id));
    return reel;
  };

  /** Lets the viewer's reactions to these members and the like quota go back as they were. */
  const keepReactions = (viewer: Member, members: Member[]) => {
    const quota = t.world.likeQuota.get(viewer.id);
    const swipe = t.world.lastSwipe.get(viewer.id);
    // Reactions are keyed by direction: "2>17" is what member 2 did to member 17, and the reverse
    // is a separate entry.
    const keys = members.map((m) => `${viewer.id}>${m.id}`);
    const before = keys.map((key) => t.world.reactions.get(key));
    // The old values are read when the helper is called, so it must be called before the request
    // that changes them.
    undo.push(() => {
      // A pair without a saved reaction had none before, so its entry is deleted, which lets the
      // viewer count as not having reacted yet.
      keys.forEach((key, i) =>
        before[i] ? t.world.reactions.set(key, before[i]) : t.world.reactions.delete(key),
      );
      if (quota) t.world.likeQuota.set(viewer.id, { ...quota });
      else t.world.likeQuota.delete(viewer.id);
      if (swipe === undefined) t.world.lastSwipe.delete(viewer.id);
      else t.world.lastSwipe.set(viewer.id, swipe);
    });
  };

  /** The member turns "show my age" off, with or without the plan that gives that right. */
  const hideAge = (member: Member, withPremium: boolean) => {
    const { subscription, showMyAge } = member;
    const now = t.world.now();
    // The plan began a day ago and ends in 30 days, so it is running at the world's current time.
    // Null stands for no plan.
    member.subscription = withPremium
      ? {
          planKey: 'premium',
          startedAt: new Date(now - DAY).toISOString(),
          dueDate: new Date(now + 30 * DAY).toISOString(),
          autopay: false,
        }
      : null;
    member.showMyAge = false;
    // Both fields go back together, since the setting and the plan together decide whether the age
    // is hidden.
    undo.push(() => Object.assign(member, { subscription, showMyAge }));
  };

  it('pages the feed with the cursor it hands out', async () => {
    const first = t.data<Feed>(await t.call('GET', '/reels/feed?limit=20', { token: dmitry }));
    expect(first.items).toHaveLength(20);
    expect(first.has_more).toBe(true);
    const second = t.data<Feed>(
      await t.call('GET', `/reels/feed?limit=20&cursor=${first.next_cursor}`, { token: dmitry }),
    );
    // The feed runs from the highest id down, so the next page must start below the last id of the
    // first one.
    expect(second.items[0]!.id).toBeLessThan(first.items.at(-1)!.id);
    const poster = await fetch(`${t.url}/files/${first.items[0]!.thumbnail}`);
    // A seeded reel's poster is its clip's first frame.
    expect(poster.headers.get('content-type')).toBe('image/jpeg');
  });

  it('opens the feed at a given reel', async () => {
    const feed = t.data<Feed>(
      await t.call('GET', '/reels/feed?limit=20&first_id=50', { token: dmitry }),
    );
    // Reel 50 has to be among the published ones; for an id that is not, the route serves the feed
    // from its start.
    expect(feed.items[0]!.id).toBe(50);
  });

  /** Every page from `query` on, following the cursors the route hands out. */
  const wholeFeed = async (query: string) => {
    const ids: number[] = [];
    let cursor: string | null = null;
    do {
      // The starting query goes out once. Later requests carry just the cursor, as the app does,
      // so the cursor alone must keep the order of a feed opened at a reel.
      const path: string =
        cursor === null ? `/reels/feed?limit=20&${query}` : `/reels/feed?limit=20&cursor=${cursor}`;
      const page = t.data<Feed>(await t.call('GET', path, { token: dmitry }));
      ids.push(...page.items.map((reel) => reel.id));
      cursor = page.has_more ? page.next_cursor : null;
      // This also ends the loop if the cursors ever go round in a circle: more ids than the world
      // has reels fails the test instead of running on.
      expect(ids.length).toBeLessThanOrEqual(t.world.reels.size);
    } while (cursor !== null);
    return ids;
  };

  it('serves every reel once when opened at one: the target first, the newer ones at the end', async () => {
    const feed = await wholeFeed('');
    // More than 40 reels at 20 a page means at least three pages, so the cursor is followed more
    // than once.
    expect(feed.length).toBeGreaterThan(40);
    const target = feed[5]!;
    // With a feed of 9 8 7 6 5 4 3, index 5 is reel 4, and the expected order is 4 3 and then 9 8
    // 7 6 5. Comparing whole lists also catches a reel that is repeated or left out.
    expect(await wholeFeed(`first_id=${target}`)).toEqual([...feed.slice(5), ...feed.slice(0, 5)]);
  });

  // Some odd cursors do match the targeted form. `f0o0` puts no reel at or below 0, leaving the
  // full feed in its usual order; `f999999999o0` puts them all there, with the same result. With
  // the offset 999999999 that order is already past its end, so the page is empty. Ten digits or a
  // trailing NUL do not match and fall back to the start.
  it.each([
    ['', 'start'],
    ['f', 'start'],
    ['f12o', 'start'],
    ['f-1o0', 'start'],
    ['f1o-1', 'start'],
    ['f1.5o0', 'start'],
    ['F12o0', 'start'],
    ['f12o2o3', 'start'],
    ['f1234567890o0', 'start'],
    ['f0o0', 'start'],
    ['f999999999o0', 'start'],
    ['f999999999o999999999', 'nothing'],
    ['f12o0\u0000', 'start'],
  ] as const)('takes the odd cursor %j as %s of the feed', async (cursor, expected) => {
    const start = t.data<Feed>(await t.call('GET', '/reels/feed?limit=20', { token: dmitry }));
    // `first_id` names the fourth reel on purpose: if it still counted beside a cursor, the answer
    // would begin there and not at the start.
    const answer = await t.call(
      'GET',
      `/reels/feed?limit=20&first_id=${start.items[3]!.id}&cursor=${encodeURIComponent(cursor)}`,
      { token: dmitry },
    );
    expect(answer.status).toBe(200);
    const ids = t.data<Feed>(answer).items.map((reel) => reel.id);
    expect(ids).toEqual(expected === 'start' ? start.items.map((reel) => reel.id) : []);
  });

  it('likes and unlikes a reel, counts views and takes comments', async () => {
    const own = t.data<Reel[]>(await t.call('GET', '/reels/own', { token: maria }));
    // A reel that member 2 has not liked yet is needed, because a repeated like would not raise
    // the count.
    const reel = own.find((item) => !t.world.reels.get(item.id)!.likes.has(2))!;
    const liked = t.data<{ likes_count: number }>(
      await t.call('POST', `/reels/${reel.id}/likes`, { token: dmitry }),
    );
    expect(liked.likes_count).toBe(reel.likes_count + 1);
    expect(
      t.data<Reel[]>(await t.call('GET', `/reels?id=${reel.id}`, { token: dmitry }))[0],
    ).toMatchObject({ liked_by_me: true });
    await t.call('DELETE', `/reels/${reel.id}/likes`, { token: dmitry });
    await t.call('POST', `/reels/${reel.id}/views`, { token: dmitry, body: null });
    await t.call('POST', `/reels/${reel.id}/comments`, {
      token: dmitry,
      body: { comment: 'Красиво!' },
    });
    const comments = t.data<{ items: { comment: string; user: { id: number } }[] }>(
      await t.call('GET', `/reels/${reel.id}/comments?limit=10`, { token: maria }),
    );
    // Comments are listed newest first, so the one just posted leads the page.
    expect(comments.items[0]).toMatchObject({ comment: 'Красиво!', user: { id: 2 } });
    // The like was recorded as an activity earlier, while the unlike and the view add none, so the
    // comment's entry must be the last.
    expect(t.world.activities.at(-1)).toMatchObject({
      type: 'COMMENT_USER_REEL',
      actorId: 2,
      targetId: 3,
      reelId: reel.id,
    });
  });

  it.each([
    ['the feed opened at it', (reel: WorldReel) => `/reels/feed?first_id=${reel.id}`],
    ['the reel asked for by id', (reel: WorldReel) => `/reels?id=${reel.id}`],
    ["its author's profile", (reel: WorldReel) => `/users/info/${reel.authorId}`],
  ])('keeps a hidden age out of the reel in %s', async (_label, path) => {
    const [author, hiding, unentitled] = others(3);
    hideAge(author!, true);
    hideAge(hiding!, true);
    // Turned off without the right to, the age still shows.
    hideAge(unentitled!, false);
    const reel = freshReel(author!, [hiding!, unentitled!]);
    // The viewer is a Gold member because the likers have to be named here: a blank entry has age
    // 0 for everyone and would prove nothing about hiding.
    const body = t.data<{ items?: Full[]; reels?: Full[] } | Full[]>(
      await t.call('GET', path(reel), { token: await t.tokenFor(ANNA) }),
    );
    // The three routes wrap their reels differently: a bare array, `items` for the feed and
    // `reels` for the profile.
    const list = Array.isArray(body) ? body : (body.items ?? body.reels ?? []);
    const record = list.find((item) => item.id === reel.id)!;
    // The real age must be above 0, otherwise the zeros expected next could not be told from an
    // age that was never hidden.
    expect(t.world.ageOf(author!)).toBeGreaterThan(0);
    expect([record.author.age, record.user.age]).toEqual([0, 0]);
    expect(record.likes.map((like) => [like.user_id, like.user_age])).toEqual([
      [hiding!.id, 0],
      [unentitled!.id, t.world.ageOf(unentitled!)],
    ]);
    expect(t.world.ageOf(unentitled!)).toBeGreaterThan(0);
  });

  it.each([
    ['a member without Gold or Premium, on own reels', DMITRY, 'own', 'blank'],
    ['a member without Gold or Premium, on a reel of the feed', DMITRY, 'other', 'blank'],
    ['a Gold member, on a reel of the feed', ANNA, 'other', 'named'],
    ['a Premium member, on own reels', MARIA, 'own', 'named'],
  ] as const)(
    'counts every like in the likers list for %s, naming the likers only with the right',
    async (_label, phone, whose, entries) => {
      const viewer = memberOf(phone);
      const likers = others(45);
      // The author of the other reel is taken after the first 45 members, so nobody in the list of
      // likers likes a reel of their own.
      const reel = freshReel(whose === 'own' ? viewer : others(1, 45)[0]!, likers);
      const token = await t.tokenFor(phone);
      const records = t.data<Full[]>(
        await t.call('GET', whose === 'own' ? '/reels/own' : `/reels?id=${reel.id}`, { token }),
      );
      const record = records.find((item) => item.id === reel.id)!;
      // The grid and the likers sheet count the entries; the heart shows the count.
      expect([record.likes.length, record.likes_count]).toEqual([45, 45]);
      // Named entries must also keep the order of the likes. Blank ones are compared as text in a
      // set, where 45 identical entries shrink to one; a single entry that gave something away
      // would make it two.
      if (entries === 'named')
        expect(record.likes.map((like) => like.user_id)).toEqual(likers.map((m) => m.id));
      else
        expect(new Set(record.likes.map((like) => JSON.stringify(like)))).toEqual(
          new Set([JSON.stringify({ user_id: '', user_image: '', username: '', user_age: 0 })]),
        );
    },
  );

  it.each(MEMBER_HIDINGS)(
    'leaves a liker and commenter who %s out of the counts, as out of the lists',
    async (_label, hide) => {
      const [author, staying, leaving] = others(3);
      const reel = freshReel(author!, [staying!, leaving!], [staying!, leaving!]);
      // `hide` takes effect at once and returns the step that reverses it, which goes straight
      // onto the undo list.
      undo.push(hide(leaving!));
      const anna = await t.tokenFor(ANNA);
      // Liking the reel further down can also record a like of its author and spend from the
      // quota, so both are saved first.
      keepReactions(memberOf(ANNA), [author!]);
      const record = t.data<Full[]>(
        await t.call('GET', `/reels?id=${reel.id}`, { token: anna }),
      )[0]!;
      const comments = t.data<{ items: { user: { id: number } }[] }>(
        await t.call('GET', `/reels/${reel.id}/comments?limit=10`, { token: anna }),
      );
      expect(record.likes.map((like) => like.user_id)).toEqual([staying!.id]);
      expect(comments.items.map((comment) => comment.user.id)).toEqual([staying!.id]);
      expect([record.likes_count, record.comments_count]).toEqual([1, 1]);
      const liked = await t.call('POST', `/reels/${reel.id}/likes`, { token: anna });
      // The reel itself now holds three likes, from the staying member, the hidden one and the
      // viewer, but the hidden one is not counted: 2, and 1 again after the unlike.
      expect(t.data<{ likes_count: number }>(liked).likes_count).toBe(2);
      const unliked = await t.call('DELETE', `/reels/${reel.id}/likes`, { token: anna });
      expect(t.data<{ likes_count: number }>(unliked).likes_count).toBe(1);
    },
  );

  it.each([
    ['a free member with no like left', DMITRY, 0],
    ['a free member with likes left', DMITRY, 5],
    ['a free member with a full quota', DMITRY, 30],
    ['a Gold member, whose likes are unlimited', ANNA, 0],
  ] as const)(
    'makes the reel like of %s a like of its author exactly when a deck like would be one',
    async (_label, phone, left) => {
      const viewer = memberOf(phone);
      const token = await t.tokenFor(phone);
      // Neither member may have a reaction from the viewer yet, because a reel like turns into a
      // like of the author only for someone the viewer has not reacted to.
      const [deckTarget, reelAuthor] = others(40).filter((m) => !t.world.reaction(viewer.id, m.id));
      keepReactions(viewer, [deckTarget!, reelAuthor!]);
      const reel = freshReel(reelAuthor!);
      // Called before each of the two likes so that both start from the same quota; otherwise the
      // first would leave one like fewer for the second.
      const fill = () =>
        t.world.likeQuota.set(viewer.id, { current: left, regenFrom: t.world.now() });

      fill();
      const deck = await t.call('POST', '/recommendations/v2/like', {
        token,
        body: { user_id: deckTarget!.id },
      });
      // The outcome is captured now, because the next refill overwrites the quota it describes.
      const byDeck = {
        liked: t.world.likes(viewer.id, deckTarget!.id),
        info: t.world.likesInfo(viewer),
      };
      fill();
      const byReel = await t.call('POST', `/reels/${reel.id}/likes`, { token });

      // The reel like itself always goes through.
      expect(byReel.status).toBe(200);
      expect(reel.likes.has(viewer.id)).toBe(true);
      // The deck refuses with 429 when nothing is left, while the reel like above succeeds in the
      // same situation and merely leaves the author without a like.
      expect(deck.status).toBe(byDeck.liked ? 200 : 429);
      // With 0 left, the free member's like is not recorded but the Gold member's is; with 5 or 30
      // left it is recorded either way.
      expect(byDeck.liked).toBe(left > 0 || t.world.hasUnlimitedLikes(viewer));
      expect({
        liked: t.world.likes(viewer.id, reelAuthor!.id),
        info: t.world.likesInfo(viewer),
      }).toEqual(byDeck);
    },
  );

  it('refuses an upload that is no MP4', async () => {
    const form = new FormData();
    // The name claims an MP4 but the bytes are plain text, so the refusal has to come from the
    // content.
    form.append('video', blobOf(Buffer.from('text')), 'clip.mp4');
    expect((await t.call('POST', '/reels', { token: dmitry, form })).body.meta.error?.code).toBe(
      4034,
    );
  });

  it("refuses a change to another member's reel and lets its author make it", async () => {
    const reel = freshReel(memberOf(MARIA));
    // Set directly on the world's object, which the route also changes, so the test can read there
    // whether a save went through.
    reel.description = 'Море';
    const save = (token: string, description: string) =>
      t.call('POST', `/reels/${reel.id}/save`, { token, body: { description } });
    const byOther = await save(dmitry, 'Чужая подпись');
    // The description is part of the comparison because a refusal must also leave the reel as it
    // was, not just answer with an error.
    expect([byOther.status, byOther.body.meta.error?.code, reel.description]).toEqual([
      403,
      4030,
      'Море',
    ]);
    expect((await save(maria, 'Закат')).status).toBe(200);
    expect(reel.description).toBe('Закат');
  });

  it('keeps own reels to their author', async () => {
    const annaToken = await t.tokenFor(ANNA);
    const own = t.data<Reel[]>(await t.call('GET', '/reels/own', { token: annaToken }));
    expect(own.every((reel) => reel.author.id === 1)).toBe(true);
  });
});
