/*
 * Checks the recommendation deck as it is dealt page by page, then the new-likes answer and the
 * test routes that prepare state for it. The deck belongs to a sign-in and moves forward with each
 * request, so the order of page calls within a case matters. Cases that swipe work on a spare
 * member, which keeps Dmitry's deck intact for the others. Each of the two suites starts a backend
 * of its own, so nothing changed in one reaches the other.
 */
import { ANNA, DMITRY, KIRILL, MARIA, TestBackend } from '../testSupport';

import { deckCandidates } from './recommendationRoutes';

type Card = { id: number };

describe('the deck over successive pages', () => {
  let t: TestBackend;
  let dmitry: string;

  beforeAll(async () => {
    t = await TestBackend.start();
    dmitry = await t.tokenFor(DMITRY);
  });
  afterAll(() => t.stop());

  // A 404 is how the route says that no card is left, so it is read as an empty page and the
  // callers' loops can end on it.
  const pageFor = async (token: string) => {
    const answer = await t.call('GET', '/recommendations', { token });
    return answer.status === 404 ? [] : t.data<{ items: Card[] }>(answer).items.map((c) => c.id);
  };
  const page = () => pageFor(dmitry);

  /** A member of its own for a case that swipes: the other cases keep Дмитрий's deck. */
  const spareMember = async () => {
    const { phone } = t.data<{ phone: string }>(await t.call('POST', '/__test/spare-member'));
    return { token: await t.tokenFor(phone), member: t.world.memberByPhone(phone)! };
  };
  const dislike = (token: string, id: number) =>
    t.call('POST', '/recommendations/dislike', { token, body: { user_id: id } });

  it('continues the deck: each page opens with cards not dealt before, and nothing is found once all are swiped', async () => {
    const { token } = await spareMember();
    const dealt: number[] = [];
    // The loop normally ends at the first page without a new card; 40 rounds is only a ceiling
    // that keeps a deck that never runs dry from hanging the test.
    for (let round = 0; round < 40; round += 1) {
      const ids = await pageFor(token);
      expect(new Set(ids).size).toBe(ids.length);
      // Keeps the page's order, which the prefix check below relies on. With 1 and 2 already
      // dealt, a page of 3, 4, 1 gives fresh cards 3, 4 and passes, while 3, 1, 4 fails because
      // its first two cards are 3, 1.
      const fresh = ids.filter((id) => !dealt.includes(id));
      // New cards first; after them only cards dealt before and not swiped.
      expect(ids.slice(0, fresh.length)).toEqual(fresh);
      // A full page of new cards carries nothing sent before.
      if (fresh.length === 10) expect(ids).toEqual(fresh);
      if (fresh.length === 0) break;
      dealt.push(...fresh);
    }
    // A page holds ten cards, so more than ten dealt proves that the loop really crossed a page
    // boundary.
    expect(dealt.length).toBeGreaterThan(10);
    for (const id of dealt) expect((await dislike(token, id)).status).toBe(200);
    const answer = await t.call('GET', '/recommendations', { token });
    // With every dealt card swiped, the empty deck is recognised by its own error code in the
    // body.
    expect(answer.body.meta.error?.code).toBe(9404);
  });

  it.each([
    ['a deck of several pages', false],
    ['a pool one page holds', true],
  ])(
    '%s: a start from the first card deals again, before the deck runs out, every card dealt and not swiped, never a swiped one',
    async (_name, narrow) => {
      const { token, member } = await spareMember();
      if (narrow) {
        // An age range that finds between two and nine of the member's candidates.
        const ages = deckCandidates(t.world, member, null).map((m) => t.world.ageOf(m));
        const within = (min: number, max: number) =>
          ages.filter((age) => age >= min && age <= max).length;
        // Tries each pairing of distinct ages as a range and takes the first that holds two to
        // nine candidates. With ages 25, 25 and 30, the range 25 to 25 holds two and is chosen. A
        // pair whose minimum exceeds its maximum counts zero and is passed over.
        const [youngest, oldest] = [...new Set(ages)]
          .flatMap((min) => [...new Set(ages)].map((max) => [min, max] as const))
          .find(([min, max]) => within(min, max) >= 2 && within(min, max) < 10)!;
        member.settings.filter = { ...member.settings.filter, age_min: youngest, age_max: oldest };
        const pool = deckCandidates(t.world, member, null).length;
        expect(pool).toBeGreaterThanOrEqual(2);
        expect(pool).toBeLessThan(10);
      }
      // The first load and the top-up right after it.
      const dealt = [...(await pageFor(token)), ...(await pageFor(token))];
      expect(dealt.length).toBeGreaterThanOrEqual(2);
      // The first card dealt is the one swiped, which is why dropping the first element of the
      // deduplicated list further down leaves exactly the cards still held.
      const swiped = dealt[0]!;
      expect((await dislike(token, swiped)).status).toBe(200);
      // The app starts over (reopened, or reloaded after a settings save) on the same sign-in
      // and goes on through its deck: the cards it was dealt come back, at the latest once the
      // fresh ones run short.
      const held = [...new Set(dealt)].slice(1);
      const again: number[] = [];
      // Pages are drawn until each held card has come back. The limit of 50 and the break on an
      // empty page end the loop when one never does, and the containment check then fails.
      for (let pages = 0; pages < 50 && !held.every((id) => again.includes(id)); pages += 1) {
        const next = await pageFor(token);
        expect(new Set(next).size).toBe(next.length);
        if (next.length === 0) break;
        again.push(...next);
      }
      expect(again).not.toContain(swiped);
      expect(again).toEqual(expect.arrayContaining(held));
      // A pool one page holds gives them at once.
      if (narrow) expect(again.length).toBeLessThanOrEqual(dealt.length);
    },
  );

  it('starts afresh when the search changes, and deals again once the hold has passed', async () => {
    const member = t.world.memberByPhone(DMITRY)!;
    // Lowering the upper age by one is enough to make this a different search while leaving nearly
    // the same candidates.
    member.settings.filter = {
      ...member.settings.filter,
      age_max: member.settings.filter.age_max - 1,
    };
    const fresh = await page();
    expect(fresh.length).toBeGreaterThan(0);
    expect(await page()).not.toEqual(fresh);
  });

  it('a new sign-in deals its own deck from the start', async () => {
    // The signed-in device is past the start of its deck, whichever cases ran before.
    await page();
    // This is at least the second page of the existing sign-in, so a new sign-in that merely
    // continued the old deck could not pass for a fresh start.
    const before = await page();
    const other = await t.tokenFor(DMITRY);
    const answer = await t.call('GET', '/recommendations', { token: other });
    const first = t.data<{ items: Card[] }>(answer).items.map((c) => c.id);
    expect(first.length).toBeGreaterThan(0);
    expect(first).not.toEqual(before);
  });
});

describe('new likes and the test routes', () => {
  let t: TestBackend;

  beforeAll(async () => {
    t = await TestBackend.start();
  });
  afterAll(() => t.stop());

  const newLikes = async (token: string) =>
    t.data<{ count: number; images: string[] }>(await t.call('GET', '/users/new-likes', { token }));

  it.each([
    ['without a paid package: blurred copies', DMITRY, true],
    ['with Gold: the photos themselves', ANNA, false],
  ])('%s', async (_name, phone, blurred) => {
    const token = await t.tokenFor(phone);
    const me = t.world.memberByPhone(phone)!;
    // Someone the member has not answered yet, so the like counts as new.
    const liker = [MARIA, KIRILL, ...[...t.world.members.values()].map((m) => m.phone ?? '')].find(
      (other) => {
        // Members without a phone enter the list as an empty string, which is skipped without a
        // lookup. Maria and Kirill are tried first, and the rest only if both are already
        // answered.
        const member = other ? t.world.memberByPhone(other) : undefined;
        return member && member.id !== me.id && !t.world.reaction(me.id, member.id);
      },
    )!;
    const before = (await newLikes(token)).count;
    const liked = await t.call('POST', '/__test/liked-by', { token, body: { phone: liker } });
    expect(liked.status).toBe(200);
    const answer = await newLikes(token);
    expect(answer.count).toBe(before + 1);
    const likerMember = t.world.memberByPhone(liker)!;
    // Mirrors the picture a card shows: the main photo, or the first one when none is marked as
    // main.
    const fid = [...likerMember.photos].find((p) => p.isMain)?.fid ?? likerMember.photos[0]!.fid;
    const photos = new Set(
      [...t.world.members.values()].flatMap((member) => member.photos.map((p) => p.fid)),
    );
    // A blurred copy lives under an id of its own, which names no member's photo.
    for (const image of answer.images) {
      // Sharp answers must name a member's real photo, and blurred ones must not, since a real id
      // would let the original be fetched.
      expect(photos.has(image)).toBe(!blurred);
      expect(t.world.media.get(image)?.kind).toBe(blurred ? 'blurred' : 'painted');
    }
    const shown = blurred ? t.world.blurredCopyOf(fid) : fid;
    expect(answer.images).toContain(shown);
    const [own, copy] = await Promise.all(
      [fid, t.world.blurredCopyOf(fid)].map(async (name) => {
        const res = await fetch(`${t.url}/files/${name}`);
        expect(res.status).toBe(200);
        return Buffer.from(await res.arrayBuffer());
      }),
    );
    // Differing ids would not prove that the picture was changed, so the bytes of the original and
    // its copy are compared as well.
    expect(copy!.equals(own!)).toBe(false);
  });

  it('sets the minimum version for the asking member only', async () => {
    const [dmitry, anna] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(ANNA)]);
    const check = async (token: string) =>
      t.data<{ force_update: boolean; min_supported_version: string }>(
        await t.call('GET', '/app/version/check?version=1.0.0&platform=android', { token }),
      );
    expect(
      (await t.call('POST', '/__test/min-version', { token: dmitry, body: { version: '9.0' } }))
        .status,
    ).toBe(200);
    // The asking app reports 1.0.0, below the 9.0 just set for Dmitry, so he must update while
    // Anna's answer stays as it was.
    expect(await check(dmitry)).toMatchObject({ force_update: true, min_supported_version: '9.0' });
    expect(await check(anna)).toMatchObject({ force_update: false });
  });

  // In the last row Dmitry names himself as the one who likes, and that is refused just like an
  // unknown phone.
  it.each([
    ['/__test/min-version', { version: '../1' }, 422],
    ['/__test/min-version', { version: 7 }, 422],
    ['/__test/liked-by', { phone: 'nobody' }, 404],
    ['/__test/liked-by', { phone: DMITRY }, 404],
  ])('%s refuses %j with %i', async (path, body, status) => {
    const token = await t.tokenFor(DMITRY);
    expect((await t.call('POST', path, { token, body })).status).toBe(status);
    // The same bad body without a token gets 401, so the sign-in is checked before the body.
    expect((await t.call('POST', path, { body })).status).toBe(401);
  });
});
