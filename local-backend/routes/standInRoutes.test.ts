/*
 * Exercises the local address and place lookups, the reference and price lists, the activity feed
 * and the advertisements over HTTP. Most tests share one backend, so a like given in one is still
 * in the world for those after it; the reel tests therefore look for a reel the liker has not
 * liked yet, and the test that floods a feed starts a backend of its own. Several tests also reach
 * into the world directly, to pick members and reels or to compare what is stored with what the
 * routes answer.
 */
import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';
import type { Activity } from '../world/types';
import { ACTIVITY_PER_MEMBER } from '../world/World';

describe('outside lookups and reference data', () => {
  let t: TestBackend;
  let anna: string;
  // The two values differ so that a secret sent in the key's place can be told from the real key.
  const keys = { apiKey: 'a'.repeat(40), secret: 'b'.repeat(40) };

  beforeAll(async () => {
    t = await TestBackend.start({ dadataApiKey: keys.apiKey, dadataSecretKey: keys.secret });
    anna = await t.tokenFor(ANNA);
  });
  afterAll(() => t.stop());

  const dadata = (headers: Record<string, string>, body: unknown) =>
    fetch(`${t.url}/__stand-in/dadata/api/v1/clean/address`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', accept: 'application/json', ...headers },
      body: JSON.stringify(body),
    });

  // Each row breaks the credentials in one way: none at all, the right key with a wrong secret,
  // and the right secret with a wrong key. A check of only one of the two headers would let a row
  // through.
  it.each([
    ['no keys', {}],
    ['a wrong secret', { authorization: `Token ${keys.apiKey}`, 'x-secret': 'c'.repeat(40) }],
    ['the secret as the key', { authorization: `Token ${keys.secret}`, 'x-secret': keys.secret }],
  ])('DaData refuses %s', async (_label, headers) => {
    expect((await dadata(headers, ['Москва'])).status).toBe(401);
  });

  // An address that is not found is still a successful answer: its entry repeats the source and
  // carries a null result. The lower-case query shows that matching ignores case.
  it.each([
    ['Москва', 'г Москва'],
    ['казань', 'Респ Татарстан, г Казань'],
    ['Атлантида', null],
  ])('DaData cleans %s to %p', async (query, result) => {
    const res = await dadata({ authorization: `Token ${keys.apiKey}`, 'x-secret': keys.secret }, [
      query,
    ]);
    expect((await res.json())[0]).toMatchObject({ source: query, result });
  });

  it.each([
    ['Москва', 1],
    ['Санкт', 1],
    ['Атлантида', 0],
  ])('Nominatim finds %s: %i places', async (q, count) => {
    const res = await fetch(
      `${t.url}/__stand-in/nominatim/search.php?q=${encodeURIComponent(q)}&polygon_geojson=1&format=jsonv2`,
    );
    const places = await res.json();
    expect(places).toHaveLength(count);
    // An unknown name gives an empty list, which has no first place to look at.
    if (count > 0)
      expect(places[0]).toMatchObject({ name: expect.any(String), geojson: { type: 'Polygon' } });
  });

  // Each path comes with its own check of the data. The escaped search in the second row is "кино"
  // in lower case, and it must find exactly the one interest written "Кино".
  it.each([
    ['/users/reference-data/interests?search=', (d: { items: unknown[] }) => d.items.length > 30],
    [
      '/users/reference-data/interests?search=%D0%BA%D0%B8%D0%BD%D0%BE',
      (d: { items: { name: string }[] }) => d.items.length === 1 && d.items[0]!.name === 'Кино',
    ],
    [
      '/application/prices/service-package?type=superboom',
      (d: { items: { count: number }[] }) => d.items.length === 3,
    ],
    [
      '/application/prices/subscriptions/descriptions',
      (d: { comparison_items: unknown[] }) => d.comparison_items.length > 0,
    ],
    [
      '/application/prices/gifts/2',
      (d: { items: { image: string }[] }) =>
        d.items.every((gift) => gift.image.startsWith('decorations_')),
    ],
  ])('answers %s', async (path, check) => {
    // The checks take differently shaped data, so no single argument type suits them all; the cast
    // to never satisfies every one.
    expect(check(t.data(await t.call('GET', path, { token: anna })) as never)).toBe(true);
  });

  it('lists plans in their order and answers an unknown one with 404', async () => {
    const plans = t.data<{ id: number; key: string }[]>(
      await t.call('GET', '/application/prices/subscriptions', { token: anna }),
    );
    expect(plans.map((plan) => plan.key)).toEqual(['plus', 'gold', 'premium']);
    expect(
      (await t.call('GET', '/application/prices/subscriptions/9', { token: anna })).status,
    ).toBe(404);
  });

  // Without a limit the data is a bare array; with one it is an object holding items and
  // next_cursor. A cursor that is not null after five entries means more of them follow.
  it("answers a Premium member's activity as a whole list, or paged with a limit", async () => {
    const maria = await t.tokenFor(MARIA);
    const all = t.data<{ id: number; user: { id: number }; type: string; payload: unknown }[]>(
      await t.call('GET', '/users/activity', { token: maria }),
    );
    expect(all.length).toBeGreaterThan(10);
    expect(new Set(all.map((item) => item.type)).size).toBe(6);
    // Reel entries come both ways the service sends them: as an object and as JSON text.
    const reelPayloads = all.filter((item) => item.type === 'LIKE_USER_REEL').map((i) => i.payload);
    expect(reelPayloads.some((payload) => typeof payload === 'string')).toBe(true);
    expect(reelPayloads.some((payload) => typeof payload === 'object')).toBe(true);
    const page = t.data<{ items: unknown[]; next_cursor: string | null }>(
      await t.call('GET', '/users/activity?filter=LIKE_USER_APPLICATION&limit=5', { token: maria }),
    );
    expect(page.items).toHaveLength(5);
    expect(page.next_cursor).not.toBeNull();
  });

  type Loop = {
    name: string;
    /** Picks what is toggled and gives one round of it, the feed entry it makes and its end. */
    setUp: () => Promise<{ round: () => Promise<void>; made: (a: Activity) => boolean }>;
  };
  // The rows hold functions rather than ready values because the table is built while tests are
  // being collected, before beforeAll has started the backend.
  it.each<Loop>([
    {
      name: 'a reel liked and unliked',
      setUp: async () => {
        const dmitry = await t.tokenFor(DMITRY);
        const author = t.world.memberByPhone(MARIA)!;
        const liker = t.world.memberByPhone(DMITRY)!;
        // Starting from a reel not yet liked makes the first POST a real change, whatever the seed
        // data or earlier tests left behind.
        const reel = [...t.world.reels.values()].find(
          (r) => r.authorId === author.id && !r.deleted && !r.likes.has(liker.id),
        )!;
        return {
          round: async () => {
            expect(
              (await t.call('POST', `/reels/${reel.id}/likes`, { token: dmitry })).status,
            ).toBe(200);
            expect(
              (await t.call('DELETE', `/reels/${reel.id}/likes`, { token: dmitry })).status,
            ).toBe(200);
          },
          made: (a) =>
            a.type === 'LIKE_USER_REEL' && a.actorId === liker.id && a.reelId === reel.id,
        };
      },
    },
    {
      name: 'a member liked and passed',
      setUp: async () => {
        // Her likes are unlimited, so every round's like is a new one.
        const anna = await t.tokenFor(ANNA);
        const liker = t.world.memberByPhone(ANNA)!;
        const body = { user_id: t.world.memberByPhone(MARIA)!.id };
        return {
          round: async () => {
            const like = await t.call('POST', '/recommendations/v2/like', { token: anna, body });
            expect(like.status).toBe(200);
            const pass = await t.call('POST', '/recommendations/dislike', { token: anna, body });
            expect(pass.status).toBe(200);
          },
          // This entry is matched by type and actor alone; the target is checked by the shared
          // filter in the test body.
          made: (a) => a.type === 'LIKE_USER_APPLICATION' && a.actorId === liker.id,
        };
      },
    },
  ])('keeps one entry in the feed however often $name', async ({ setUp }) => {
    const maria = t.world.memberByPhone(MARIA)!;
    const { round, made } = await setUp();
    const mine = () => t.world.activities.filter((a) => a.targetId === maria.id && made(a));
    // The first round may add the entry, so the total is taken only after it. The 20 rounds that
    // follow must leave that total alone, and it counts the whole world's activities, not just
    // this member's.
    await round();
    const kept = t.world.activities.length;
    for (let i = 0; i < 20; i += 1) await round();
    expect(t.world.activities.length).toBe(kept);
    // A round ends with the like taken back, yet its entry is still stored. The count is therefore
    // one here, while the feed route shows none after an unlike.
    expect(mine()).toHaveLength(1);
  });

  // The feed sends reel payloads either as an object or as JSON text, so both forms are brought
  // down to the reel id.
  const reelIdOf = (payload: unknown) =>
    (typeof payload === 'string' ? JSON.parse(payload) : (payload as { reel_id?: number })).reel_id;
  it('takes a reel like out of the feed once it is taken back, and shows it given again', async () => {
    const [maria, dmitry] = await Promise.all([t.tokenFor(MARIA), t.tokenFor(DMITRY)]);
    const liker = t.world.memberByPhone(DMITRY)!;
    const reel = [...t.world.reels.values()].find(
      (r) =>
        r.authorId === t.world.memberByPhone(MARIA)!.id && !r.deleted && !r.likes.has(liker.id),
    )!;
    // Counts through the route, not the stored activities, because a withdrawn like disappears
    // only from what the feed shows. Matching both liker and reel keeps other likes out of the
    // count.
    const shown = async () =>
      t
        .data<{ id: number; type: string; user: { id: number }; payload: unknown }[]>(
          await t.call('GET', '/users/activity?filter=LIKE_USER_REEL', { token: maria }),
        )
        .filter((item) => item.user.id === liker.id && reelIdOf(item.payload) === reel.id).length;
    const step = async (method: 'POST' | 'DELETE', count: number) => {
      expect((await t.call(method, `/reels/${reel.id}/likes`, { token: dmitry })).status).toBe(200);
      expect(await shown()).toBe(count);
    };
    await step('POST', 1);
    await step('DELETE', 0);
    // The count must return to one, not two: a repeated like may not show up beside its earlier
    // entry.
    await step('POST', 1);
  });

  it('keeps only the newest entries of a feed read whole', async () => {
    // Filling the feed past its limit pushes out the member's seeded entries, which other tests
    // read from the shared backend.
    const seeded = await TestBackend.start();
    try {
      const maria = await seeded.tokenFor(MARIA);
      const target = seeded.world.memberByPhone(MARIA)!;
      const actor = seeded.world.memberByPhone(DMITRY)!;
      const recorded: number[] = [];
      // Entries of reels that are not there: each one distinct, none of them a repeat.
      for (let i = 1; i <= ACTIVITY_PER_MEMBER + 5; i += 1) {
        seeded.world.recordActivity('COMMENT_USER_REEL', actor.id, target.id, 900_000 + i);
        // Reads the id back from the end of the list, which relies on a new activity being
        // appended last.
        recorded.push(seeded.world.activities.at(-1)!.id);
      }
      const feed = seeded.data<{ id: number }[]>(
        await seeded.call('GET', '/users/activity', { token: maria }),
      );
      // Five more entries are recorded than the feed keeps, so the first five ids drop out and the
      // rest come back newest first. With a limit of 100, for example, that would be the 105th
      // down to the 6th.
      expect(feed.map((item) => item.id)).toEqual(recorded.slice(-ACTIVITY_PER_MEMBER).reverse());
      // The stored list is trimmed too, not only the answer.
      expect(seeded.world.activities.filter((a) => a.targetId === target.id)).toHaveLength(
        ACTIVITY_PER_MEMBER,
      );
    } finally {
      await seeded.stop();
    }
  });

  // A paid package is not enough by itself: Gold is refused just like no package, both for the
  // whole list and for a filtered page.
  it.each([
    ['Gold', ANNA],
    ['no package', DMITRY],
  ])('refuses the activity feed to a member with %s', async (_label, phone) => {
    const token = await t.tokenFor(phone);
    for (const path of ['/users/activity', '/users/activity?filter=VIEW_USER_PROFILE&limit=20']) {
      const answer = await t.call('GET', path, { token });
      expect(answer.status).toBe(403);
    }
  });

  it('lists active advertisements with their pictures', async () => {
    const ads = t.data<{ images: { url: string }[]; target_group: string }[]>(
      await t.call('GET', '/advertisements/active', { token: anna }),
    );
    expect(ads.length).toBeGreaterThan(0);
    // The picture's address is a path on this backend, and it loads without a token.
    expect((await fetch(`${t.url}${ads[0]!.images[0]!.url}`)).headers.get('content-type')).toBe(
      'image/png',
    );
  });
});
