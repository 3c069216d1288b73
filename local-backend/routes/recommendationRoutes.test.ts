/*
 * Drives the discovery routes as the app would: dealing the deck, liking, super liking, rolling
 * back, boosting, checking compatibility and listing top profiles. Most cases share one backend,
 * so swipes and spent counts carry over from case to case; a case that needs a known start sets it
 * on the world directly, and several put the old state back when done. The cases on repeated
 * reactions start a backend each. Where order or membership of the deck matters, deckCandidates is
 * called directly instead of through the route.
 */
import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

import type { PlanKey } from '../world/catalogues';
import type { Member, Reaction } from '../world/types';

import { deckCandidates } from './recommendationRoutes';

type Card = { id: number; photos: string[]; main_photo: string };
type LikesInfo = {
  unlimited_likes: boolean;
  current_likes: number | null;
  max_likes: number | null;
  next_like_in_seconds: number | null;
};

describe('discovery deck', () => {
  let t: TestBackend;
  let anna: string;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    [anna, dmitry] = await Promise.all([t.tokenFor(ANNA), t.tokenFor(DMITRY)]);
  });
  afterAll(() => t.stop());

  // Asks the route for the deck anew on each call, so a card swiped in between is already gone
  // from the next result.
  const deck = async (token: string) =>
    t.data<{ items: Card[] }>(await t.call('GET', '/recommendations', { token })).items;

  it('deals cards of the genders the member wants to see, main photo first', async () => {
    const cards = await deck(dmitry);
    // An empty deck would let the loop below pass without checking a single card.
    expect(cards.length).toBeGreaterThan(0);
    // Whatever the other cases swiped: the cards further down the deck follow the same filter.
    const wanted = [...t.world.members.values()].find((m) => m.phone === DMITRY)!.settings.filter
      .show_me;
    expect(wanted.length).toBeGreaterThan(0);
    for (const card of cards) {
      expect(wanted).toContain(t.world.members.get(card.id)!.gender);
      expect(card.photos[0]).toBe(card.main_photo);
    }
  });

  it('counts down the free likes, gives one back on rollback and stops dealing a swiped card', async () => {
    // From a full quota, whatever the other cases liked before.
    t.world.likeQuota.delete(2);
    const [card] = await deck(dmitry);
    const liked = t.data<{ is_match: boolean; likes_info: LikesInfo }>(
      await t.call('POST', '/recommendations/v2/like', {
        token: dmitry,
        body: { user_id: card!.id, from_top: false },
      }),
    );
    // One like out of a full 30 leaves 29, and below the maximum there is a wait until the next
    // one.
    expect(liked.likes_info).toMatchObject({
      unlimited_likes: false,
      current_likes: 29,
      max_likes: 30,
    });
    expect(liked.likes_info.next_like_in_seconds).toBeGreaterThan(0);
    expect((await deck(dmitry)).map((c) => c.id)).not.toContain(card!.id);
    expect(
      (
        await t.call('POST', '/recommendations/rollback', {
          token: dmitry,
          body: { user_id: card!.id },
        })
      ).status,
    ).toBe(200);
    // The rollback returns the like at once: 29 becomes 30 without waiting for the countdown.
    expect(
      t.data<LikesInfo>(await t.call('GET', '/recommendations/likes/info', { token: dmitry }))
        .current_likes,
    ).toBe(30);
    // The reaction is already gone, so a second rollback finds nothing to take back and cannot add
    // another like.
    expect(
      (
        await t.call('POST', '/recommendations/rollback', {
          token: dmitry,
          body: { user_id: card!.id },
        })
      ).status,
    ).toBe(404);
  });

  it.each([
    ['like', '/recommendations/v2/like', 'LIKE_USER_APPLICATION'],
    ['super like', '/recommendations/superlike', 'SUPERLIKE_USER_APPLICATION'],
  ] as const)(
    "takes a rolled-back %s out of the liked member's feed, and only its own entry",
    async (_kind, path, type) => {
      const maria = await t.tokenFor(MARIA);
      const liker = t.world.memberByPhone(DMITRY)!;
      const liked = t.world.memberByPhone(MARIA)!;
      // Dropping the stored quota starts the liker from a full one, and the single super like set
      // next is enough for the row that spends one.
      t.world.likeQuota.delete(liker.id);
      liker.superlikes = 1;
      // What the liker left in the feed before: a visit and an older entry of the same kind.
      t.world.recordActivity('VIEW_USER_PROFILE', liker.id, liked.id);
      t.world.recordActivity(type, liker.id, liked.id);
      // The entry just recorded is the last in the list, which is how its id is learned.
      const older = t.world.activities.at(-1)!.id;
      // Reads the feed through the liked member's own route and keeps only the ids of entries left
      // by the liker, since other members may appear there too.
      const fromLiker = async () =>
        t
          .data<{ id: number; type: string; user: { id: number } }[]>(
            await t.call('GET', '/users/activity', { token: maria }),
          )
          .filter((entry) => entry.user.id === liker.id)
          .map((entry) => entry.id);
      const before = await fromLiker();
      // What must be left at the end: all of the liker's entries, such as the visit, except the
      // older one of the same kind.
      const others = before.filter((id) => id !== older);

      const sent = await t.call('POST', path, { token: dmitry, body: { user_id: liked.id } });
      expect(sent.status).toBe(200);
      // The new one takes the place of the older entry of its kind.
      const given = await fromLiker();
      // If the feed held the visit and the older like, that is 2 entries before and 2 after: the
      // new like came in and the older one went out.
      expect(given).toHaveLength(before.length);
      expect(given).not.toContain(older);
      const rolledBack = await t.call('POST', '/recommendations/rollback', {
        token: dmitry,
        body: { user_id: liked.id },
      });
      expect(rolledBack.status).toBe(200);
      // The rollback removes the new entry without bringing the replaced one back, and the visit
      // stays.
      expect(await fromLiker()).toEqual(others);
    },
  );

  // Each case on a world of its own: the liker starts with known counts and nothing given.
  it.each([
    {
      name: 'a like, then a like',
      first: 'like',
      second: 'like',
      likes: 30,
      superlikes: 5,
      spent: 0,
      kept: 'like',
    },
    {
      name: 'the last like, then a like',
      first: 'like',
      second: 'like',
      likes: 1,
      superlikes: 5,
      spent: 0,
      kept: 'like',
    },
    {
      name: 'a super like, then a super like',
      first: 'superlike',
      second: 'superlike',
      likes: 30,
      superlikes: 5,
      spent: 0,
      kept: 'superlike',
    },
    {
      name: 'the last super like, then a super like',
      first: 'superlike',
      second: 'superlike',
      likes: 30,
      superlikes: 1,
      spent: 0,
      kept: 'superlike',
    },
    {
      name: 'a super like, then a like',
      first: 'superlike',
      second: 'like',
      likes: 30,
      superlikes: 5,
      spent: 0,
      kept: 'superlike',
    },
    {
      name: 'a like, then a super like',
      first: 'like',
      second: 'superlike',
      likes: 30,
      superlikes: 5,
      spent: 1,
      kept: 'superlike',
    },
  ] as const)(
    '$name: the second spends $spent and the member keeps a $kept',
    async ({ first, second, likes, superlikes, spent, kept }) => {
      const seeded = await TestBackend.start();
      try {
        const token = await seeded.tokenFor(DMITRY);
        const liker = seeded.world.memberByPhone(DMITRY)!;
        const liked = seeded.world.memberByPhone(MARIA)!;
        // Reactions are keyed "from>to", so this clears only what the liker gave and leaves the
        // liked member's own reaction alone.
        seeded.world.reactions.delete(`${liker.id}>${liked.id}`);
        seeded.world.likeQuota.set(liker.id, { current: likes, regenFrom: seeded.world.now() });
        liker.superlikes = superlikes;
        const path = (kind: string) =>
          kind === 'like' ? '/recommendations/v2/like' : '/recommendations/superlike';
        // Takes a snapshot of both counters and of the number of feed entries between the two
        // members; comparing two snapshots shows what the second reaction cost.
        const given = () => ({
          likes: seeded.world.likeQuotaOf(liker).current,
          superlikes: liker.superlikes,
          entries: seeded.world.activities.filter(
            (a) => a.actorId === liker.id && a.targetId === liked.id,
          ).length,
        });
        const body = { user_id: liked.id, from_top: false };
        expect((await seeded.call('POST', path(first), { token, body })).status).toBe(200);
        // Taken after the first reaction, so its cost is not part of the difference.
        const before = given();
        // In the rows that start with one like or one super like, the first reaction has used it
        // up. The repeat must still succeed, although a reaction to a new member would be refused
        // at zero.
        const again = await seeded.call('POST', path(second), { token, body });
        expect(again.status).toBe(200);
        const after = given();
        // Adds up what left both counters. A like, then a super like: likes stay at 29 and super
        // likes go from 5 to 4, so 0 + 1 = 1. If the like were given back, the sum would be 0 and
        // the case would fail.
        expect(before.likes - after.likes + before.superlikes - after.superlikes).toBe(spent);
        // The feed grows only when something was spent: a super like after a like adds its own
        // entry, while a repeat adds none.
        expect(after.entries - before.entries).toBe(spent);
        // A super like replaces a like, but a later like does not turn a super like back into a
        // plain one.
        expect(seeded.world.reaction(liker.id, liked.id)?.kind).toBe(kept);
        // The answer carries what the app reads, with the counts as they are now.
        const data = seeded.data<Record<string, unknown>>(again);
        expect(data.is_match).toBe(seeded.world.isMatch(liker.id, liked.id));
        // The two routes report different counters, so the one to check depends on which reaction
        // came second.
        if (second === 'like')
          expect(data.likes_info).toMatchObject({ current_likes: after.likes });
        else expect(data.superlikes).toBe(after.superlikes);
      } finally {
        await seeded.stop();
      }
    },
  );

  it('gives women and subscribers unlimited likes', async () => {
    // Unlimited likes are reported with a null count, not with a large number.
    expect(
      t.data<LikesInfo>(await t.call('GET', '/recommendations/likes/info', { token: anna })),
    ).toMatchObject({ unlimited_likes: true, current_likes: null });
  });

  it('answers 429 when the free likes are used up', async () => {
    // Member 2 is the one signed in as dmitry. A quota of 0 counted from this moment leaves no
    // time for a like to come back before the request.
    t.world.likeQuota.set(2, { current: 0, regenFrom: t.world.now() });
    const [card] = await deck(dmitry);
    const answer = await t.call('POST', '/recommendations/v2/like', {
      token: dmitry,
      body: { user_id: card!.id },
    });
    expect(answer.status).toBe(429);
    // Removes the emptied quota, so the cases that follow find a full one.
    t.world.likeQuota.delete(2);
  });

  it('reports a match when the other member liked first', async () => {
    // Takes a member whose like is still waiting for an answer, so liking back completes the pair.
    const admirer = t.world.incomingLikes(2)[0]!;
    const liked = t.data<{ is_match: boolean }>(
      await t.call('POST', '/recommendations/v2/like', {
        token: dmitry,
        body: { user_id: admirer.from },
      }),
    );
    expect(liked.is_match).toBe(true);
  });

  // The count is taken as the earlier cases left it: the member must hold exactly one super like
  // here, so that sending it leaves 0.
  it('spends super likes and refuses when none are left', async () => {
    const cards = await deck(dmitry);
    const first = await t.call('POST', '/recommendations/superlike', {
      token: dmitry,
      body: { user_id: cards[0]!.id, from_top: false, comment: 'Привет!' },
    });
    expect(t.data(first)).toMatchObject({ superlikes: 0 });
    // Has to go to a different card: repeating a super like to the same member costs nothing and
    // would not meet the empty count.
    const second = await t.call('POST', '/recommendations/superlike', {
      token: dmitry,
      body: { user_id: cards[1]!.id, from_top: false },
    });
    expect(second.body.meta.error?.code).toBe(4030);
  });

  it("keeps a super like's comment for the liked member's likes list", async () => {
    // A member who has not answered Анна yet: an answered like leaves the list.
    const target = [...t.world.members.values()].find(
      (m) =>
        m.id > 6 &&
        !m.phone &&
        t.world.visibleMember(m.id) &&
        !t.world.reaction(m.id, 1) &&
        !t.world.reaction(1, m.id),
    )!;
    // Seeded members without a phone cannot sign in, so the target gets a number to ask for a
    // token with.
    t.world.setPhone(target, '+79980000777');
    const sent = await t.call('POST', '/recommendations/superlike', {
      token: anna,
      body: { user_id: target.id, from_top: false, comment: 'Увидимся в горах?' },
    });
    expect(sent.status).toBe(200);
    const token = await t.tokenFor('+79980000777');
    // The high limit keeps the new like from falling beyond the first page when the target has
    // many.
    const likes = async () =>
      t.data<{ items: { id: number | string; is_superlike: boolean; comment?: string | null }[] }>(
        await t.call('GET', '/users/likes?limit=100', { token }),
      ).items;
    // A member who sees the likers reads the comment with the liker's id; one who does not
    // gets neither, since the liker's own words may say who they are.
    target.subscription = {
      planKey: 'gold',
      startedAt: t.world.nowIso(),
      dueDate: new Date(t.world.now() + 86_400_000).toISOString(),
      autopay: false,
    };
    expect(await likes()).toContainEqual(
      expect.objectContaining({ id: 1, is_superlike: true, comment: 'Увидимся в горах?' }),
    );
    // Without a plan the same like is still listed, but its id is now the key made for this pair
    // of members, which is how it is found below.
    target.subscription = null;
    const blurred = (await likes()).find(
      (like) => like.id === t.world.likerKeys.keyFor(target.id, 1),
    );
    expect(blurred).toMatchObject({ is_superlike: true });
    // The field must be absent altogether; a comment sent as null would fail here.
    expect(blurred).not.toHaveProperty('comment');
  });

  it('starts a boost once and refuses without boosts', async () => {
    const boost = t.data<{ superboom_due_date: string; superbooms: number }>(
      await t.call('POST', '/recommendations/superboom', { token: anna }),
    );
    expect(Date.parse(boost.superboom_due_date)).toBeGreaterThan(Date.now());
    // The member held one boost, and starting it takes the count to 0.
    expect(boost.superbooms).toBe(0);
    expect(
      (await t.call('POST', '/recommendations/superboom', { token: dmitry })).body.meta.error?.code,
    ).toBe(4030);
  });

  it('runs a compatibility check, shows it again for free and refuses when none are left', async () => {
    // Two partners are needed: one for the paid check and its repeat, another to ask for a check
    // that would have to be paid for again.
    const partners = (await deck(dmitry)).slice(0, 2);
    const result = t.data<{
      total_percentage: number;
      data: { user: { zodiac: string } };
      compatibility: number;
    }>(
      await t.call('POST', `/recommendations/compatibility?user_id=${partners[0]!.id}`, {
        token: dmitry,
      }),
    );
    expect(result.total_percentage).toBeGreaterThanOrEqual(35);
    expect(result.compatibility).toBe(0);
    // The count is already 0, so this answer can only be the result kept from the first check.
    expect(
      (
        await t.call('GET', `/recommendations/compatibility?partner_id=${partners[0]!.id}`, {
          token: dmitry,
        })
      ).status,
    ).toBe(200);
    // A partner not checked before needs a new check, and with a count of 0 it is refused.
    expect(
      (
        await t.call('POST', `/recommendations/compatibility?user_id=${partners[1]!.id}`, {
          token: dmitry,
        })
      ).body.meta.error?.code,
    ).toBe(4030);
  });

  it('answers 9404 when nobody is left to show', async () => {
    // Narrows the ages until no candidate fits. The filter stays on this member afterwards, so the
    // later cases that read a deck do it for other members.
    await t.call('PUT', '/users/settings/filter', { token: anna, body: { age_range: '99-100' } });
    const answer = await t.call('GET', '/recommendations', { token: anna });
    expect(answer.body.meta.error?.code).toBe(9404);
  });

  it('keeps out of the deck a member blocked by the number as the phone book writes it', async () => {
    const { phone } = t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member'));
    const { token } = await t.signIn(phone);
    const viewer = [...t.world.members.values()].find((m) => m.phone === phone)!;
    // Picks a card without a phone, so it can be given a number known to this case.
    const shown = deckCandidates(t.world, viewer, null).find((m) => m.phone === null)!;
    t.world.setPhone(shown, '+79997770001');
    // Shows that having a number does not in itself remove the card, so its absence later is due
    // to the block.
    expect(deckCandidates(t.world, viewer, null)).toContain(shown);
    // The block is written with a leading 8 while the record holds +7, so it works only if both
    // forms are taken as the same number.
    const blocked = await t.call('POST', '/users/settings/blocked-contacts', {
      token,
      body: { name: 'Галина', phone: '89997770001' },
    });
    expect(blocked.status).toBe(201);
    expect(deckCandidates(t.world, viewer, null)).not.toContain(shown);
  });

  const DAY = 24 * 3600_000;
  // A plan that began a day ago and has ten days left, measured by the world's own clock.
  const activePlan = (planKey: PlanKey = 'gold'): Member['subscription'] => ({
    planKey,
    startedAt: new Date(t.world.now() - DAY).toISOString(),
    dueDate: new Date(t.world.now() + 10 * DAY).toISOString(),
    autopay: false,
  });

  it.each<[string, Partial<Member['settings']>]>([
    ['left the finder', { show_me_on_finder: false }],
    ['limited its visibility', { visibility: 'limited' }],
  ])('a member who %s with a plan is kept out of the deck only while it lasts', (_c, paid) => {
    const viewer = t.world.memberByPhone(DMITRY)!;
    const inDeck = (member: Member) => deckCandidates(t.world, viewer, null).includes(member);
    // A member who already likes the viewer is passed over, because limited visibility does not
    // hide someone from the people they liked.
    const member = deckCandidates(t.world, viewer, null).find(
      (m) => !t.world.likes(m.id, viewer.id),
    )!;
    // The settings are copied because they are changed in place below; a plain reference would
    // change along with them. The subscription is replaced as a whole, so keeping the reference is
    // enough.
    const saved = { settings: { ...member.settings }, subscription: member.subscription };
    try {
      member.subscription = activePlan();
      Object.assign(member.settings, paid);
      expect(inDeck(member)).toBe(false);
      // Only the plan ends here. The setting stays as chosen but stops counting, and the member is
      // back in the deck.
      member.subscription!.dueDate = new Date(t.world.now() - 1000).toISOString();
      expect(inDeck(member)).toBe(true);
    } finally {
      Object.assign(member.settings, saved.settings);
      member.subscription = saved.subscription;
    }
  });

  it.each<[PlanKey, boolean]>([
    ['premium', true],
    ['gold', false],
  ])('a %s plan moves a member ahead in the deck: %s', (planKey, ahead) => {
    const viewer = t.world.memberByPhone(DMITRY)!;
    // Members neither boosted nor liking the viewer, and without a priority plan of their own.
    const plain = (m: Member) =>
      !t.world.isBoosted(m) && !t.world.likes(m.id, viewer.id) && !t.world.hasPerk(m, 'priority');
    const plainOnes = deckCandidates(t.world, viewer, null).filter(plain);
    // With a single plain member, the nearest and the last would be the same one and the
    // comparison would mean nothing.
    expect(plainOnes.length).toBeGreaterThan(1);
    // The plan goes to the last of the plain members, who starts behind the first, so a move ahead
    // can only come from the plan.
    const [nearest, member] = [plainOnes[0]!, plainOnes.at(-1)!];
    const saved = member.subscription;
    try {
      member.subscription = activePlan(planKey);
      const deck = deckCandidates(t.world, viewer, null);
      // A missing member would have index -1, which is below any position and would pass for being
      // ahead.
      expect(deck).toContain(member);
      expect(deck.indexOf(member) < deck.indexOf(nearest)).toBe(ahead);
      // Boosts and likes of the viewer still come first.
      const first = deck.filter((m) => t.world.isBoosted(m) || t.world.likes(m.id, viewer.id));
      // The filter keeps the deck's order, so the two lists are equal only if these members fill
      // the front without a gap: with 3 of them, they must be the first 3.
      expect(deck.slice(0, first.length)).toEqual(first);
    } finally {
      member.subscription = saved;
    }
  });

  type Hiding = (member: Member, viewer: Member) => void;
  const contact = (phone: string) => ({
    id: t.world.nextId('contact'),
    name: 'Контакт',
    // As the phone book writes it: "8…" for "+7…".
    phone: `8${phone.slice(2)}`,
    date: t.world.nowIso(),
  });
  // Each row names the case, changes the two records to bring it about, and tells whether the
  // member should still be offered.
  it.each<[string, Hiding, boolean]>([
    [
      'left the finder',
      (member) => {
        member.subscription = activePlan();
        member.settings.show_me_on_finder = false;
      },
      false,
    ],
    [
      'limits its visibility',
      (member) => {
        member.subscription = activePlan();
        member.settings.visibility = 'limited';
      },
      false,
    ],
    [
      'limits its visibility and liked the viewer',
      (member, viewer) => {
        member.subscription = activePlan();
        member.settings.visibility = 'limited';
        // The like towards the viewer is the only difference from the row before, and it turns the
        // expected result from hidden to offered.
        t.world.setReaction({
          from: member.id,
          to: viewer.id,
          kind: 'like',
          comment: null,
          createdAt: t.world.nowIso(),
        });
      },
      true,
    ],
    [
      "blocked the viewer's number",
      (member, viewer) => void member.blockedContacts.push(contact(viewer.phone!)),
      false,
    ],
    [
      'has its number blocked by the viewer',
      (member, viewer) => {
        // A number is made from the id when there is none, filled up to seven digits: id 42 ends
        // in 0000042, so two members do not get the same one.
        if (!member.phone) t.world.setPhone(member, `+7997${String(member.id).padStart(7, '0')}`);
        viewer.blockedContacts.push(contact(member.phone!));
      },
      false,
    ],
  ])(
    'top profiles offer a member who %s as the deck does, and a like there answers as in the deck',
    async (_name, hide, offered) => {
      // A Gold viewer: the top profiles carry the members' own ids.
      const viewer = t.world.memberByPhone(ANNA)!;
      const top = async () =>
        t
          .data<{ items: { id: number }[] }>(
            await t.call('GET', '/recommendations/top-profiles', { token: anna }),
          )
          .items.map((item) => item.id);
      // The subject is taken from the current top list, so if it is missing later, the change made
      // by the row is the reason.
      const member = t.world.members.get((await top())[0]!)!;
      // The settings and both block lists are copied, since the rows change them in place; the
      // subscription and the reactions are kept as they are and put back whole.
      const saved = {
        settings: { ...member.settings },
        subscription: member.subscription,
        blocked: [...member.blockedContacts],
        viewerBlocked: [...viewer.blockedContacts],
        theirs: t.world.reaction(member.id, viewer.id),
        mine: t.world.reaction(viewer.id, member.id),
      };
      // A reaction that did not exist before has to be deleted, because there is no earlier value
      // to write back.
      const restore = (key: string, reaction: Reaction | undefined) =>
        reaction ? t.world.setReaction(reaction) : t.world.reactions.delete(key);
      // Clears the viewer's own reaction, so the like sent below is a first one and not a repeat.
      t.world.reactions.delete(`${viewer.id}>${member.id}`);
      try {
        hide(member, viewer);
        expect((await top()).includes(member.id)).toBe(offered);
        const like = async (fromTop: boolean) => {
          const answer = await t.call('POST', '/recommendations/v2/like', {
            token: anna,
            body: { user_id: member.id, from_top: fromTop },
          });
          // Takes the like back so that the second call starts from the same state as the first.
          // Its answer is not checked, because a refused like leaves nothing to roll back.
          await t.call('POST', '/recommendations/rollback', {
            token: anna,
            body: { user_id: member.id },
          });
          const data = answer.body.data as { is_match?: boolean } | null;
          // Keeps only what should not depend on where the like was made; match is undefined when
          // the answer carries no data.
          return { status: answer.status, error: answer.body.meta.error, match: data?.is_match };
        };
        const fromTop = await like(true);
        // Without this, two identical server errors would count as agreement in the comparison
        // that follows.
        expect(fromTop.status).toBeLessThan(500);
        expect(fromTop).toEqual(await like(false));
      } finally {
        // Runs even when an expectation fails, so the next row, which picks its member from the
        // same top list, starts from unchanged records.
        Object.assign(member.settings, saved.settings);
        member.subscription = saved.subscription;
        member.blockedContacts = saved.blocked;
        viewer.blockedContacts = saved.viewerBlocked;
        restore(`${member.id}>${viewer.id}`, saved.theirs);
        restore(`${viewer.id}>${member.id}`, saved.mine);
      }
    },
  );

  it('lists top profiles and incoming likes', async () => {
    expect(
      t.data<{ items: unknown[] }>(
        await t.call('GET', '/recommendations/top-profiles', { token: dmitry }),
      ).items.length,
    ).toBeGreaterThan(0);
    const likes = t.data<{ items: { id: number }[]; total: number }>(
      await t.call('GET', '/users/likes?limit=5', { token: anna }),
    );
    expect(likes.items).toHaveLength(5);
    // The total counts all likes, not just the page: 5 items come back under the limit while the
    // total is higher.
    expect(likes.total).toBeGreaterThan(5);
  });
});
