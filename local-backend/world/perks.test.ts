/*
 * Checks what the paid plans unlock, first on the comparison items and then through the backend's
 * routes and its pay page. The tests share one backend, one world and the clock variable `now`, so
 * they run in order and change member 2's plan in place. `paidAnswers` gathers the gated answers
 * into one object, compared before payment, after it and past the due date.
 */
import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

import { comparisonItems, WEEKLY_SUPERLIKES } from './perks';

type LikesInfo = { unlimited_likes: boolean };

describe('the perk table', () => {
  let t: TestBackend;
  // The backend reads this through the `clock` callback, so adding to it moves server time at
  // once. Nothing winds it back: the three plan rows add 21 days each, so the last test starts 63
  // days later.
  let now = Date.parse('2030-06-01T12:00:00Z');
  let dmitry: string;
  let anna: string;

  beforeAll(async () => {
    t = await TestBackend.start({ deckRedealMs: 0 }, { clock: () => now });
    [dmitry, anna] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(ANNA)]);
    t.world.members.get(2)!.subscription = null;
  });
  afterAll(() => t.stop());

  const me = () => t.world.members.get(2)!;

  /** What each paid answer gives Dmitry right now. */
  async function paidAnswers() {
    const info = t.data<LikesInfo>(
      await t.call('GET', '/recommendations/likes/info', { token: dmitry }),
    );
    // The like is set anew on each call so that the list has an entry to judge; `every` is true
    // for an empty array, hence the length check below.
    const maria = t.world.memberByPhone(MARIA)!;
    t.world.setReaction({
      from: maria.id,
      to: me().id,
      kind: 'like',
      comment: null,
      createdAt: t.world.nowIso(),
    });
    const likes = t.data<{ images: string[] }>(
      await t.call('GET', '/users/new-likes', { token: dmitry }),
    );
    const seen = t.data<{ age: number }>(await t.call('GET', '/users/info/2', { token: anna }));
    return {
      unlimited: info.unlimited_likes,
      blurred:
        likes.images.length > 0 &&
        likes.images.every((i) => t.world.media.get(i)?.kind === 'blurred'),
      ageShown: seen.age > 0,
    };
  }

  it('builds the comparison items from the plans’ perks', () => {
    const items = comparisonItems();
    const hide = items.find((item) => item.title === 'Скрыть возраст и расстояние')!;
    expect(hide.availability).toEqual({ plus: false, gold: false, premium: true });
    expect(items.find((item) => item.title === 'Кто лайкнул меня')!.availability).toEqual({
      plus: false,
      gold: true,
      premium: true,
    });
    expect(items.map((item) => item.sort_order)).toEqual(items.map((_, i) => i + 1));
  });

  const DAY = 24 * 3600_000;

  it.each([
    ['Plus', 1, 0],
    ['Gold', 4, WEEKLY_SUPERLIKES],
    ['Premium', 7, WEEKLY_SUPERLIKES],
  ])(
    'a two-week %s plan (package %i) credits %i fire likes as it starts and once more a week on',
    async (_plan, packageId, weekly) => {
      me().subscription = null;
      // Two devices of the same member read the count side by side.
      const devices = [await t.tokenFor(DMITRY), await t.tokenFor(DMITRY)];
      // Both reads run together, so a week credited once per device instead of once per member
      // would show as a count 5 too high.
      const counts = async () =>
        Promise.all(
          devices.map(
            async (token) =>
              t.data<{ superlikes: number }>(await t.call('GET', '/users/packagesInfo', { token }))
                .superlikes,
          ),
        );
      // Credited likes outlast their plan: the Gold row leaves 10 behind for the Premium row, so
      // counts are compared with this start and not with zero.
      const [start] = await counts();
      const { confirmation_url: url } = t.data<{ confirmation_url: string }>(
        await t.call('POST', '/payment/subscription', {
          token: devices[0],
          body: { package_id: packageId },
        }),
      );
      await fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'action=succeed',
        redirect: 'manual',
      });
      try {
        const first = start! + weekly;
        expect(await counts()).toEqual([first, first]);
        now += 6 * DAY;
        expect(await counts()).toEqual([first, first]);
        // Day 7 opens the second week: a Gold count that began at 0 goes from 5 to 10, and reading
        // it again must leave it at 10.
        now += DAY;
        expect(await counts()).toEqual([first + weekly, first + weekly]);
        expect(await counts()).toEqual([first + weekly, first + weekly]);
        // The plan has ended: no further week is credited.
        now += 14 * DAY;
        expect(await counts()).toEqual([first + weekly, first + weekly]);
      } finally {
        // Runs even when an expectation fails, so the next test does not inherit a running plan or
        // tokens issued 21 days earlier.
        me().subscription = null;
        [dmitry, anna] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(ANNA)]);
      }
    },
  );

  it('unlocks a plan only through the pay page, and locks it again after the due date', async () => {
    // The wish to hide the age is set before there is a plan, so `ageShown` stays true until the
    // perk backs it.
    me().showMyAge = false;
    const locked = { unlimited: false, blurred: true, ageShown: true };
    expect(me().gender).toBe('male');
    expect(await paidAnswers()).toEqual(locked);

    const { confirmation_url: url } = t.data<{ confirmation_url: string }>(
      await t.call('POST', '/payment/subscription', {
        token: dmitry,
        body: { package_id: 7, from_banner: false },
      }),
    );
    // The purchase alone, or the device's own word, changes nothing.
    await t.call('PUT', '/users/profile', { token: dmitry, body: { show_my_age: true } });
    expect(await paidAnswers()).toEqual(locked);

    // `redirect: 'manual'` keeps the 303 itself as the result; following it would report the
    // status of the page it leads to.
    const posted = await fetch(url, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'action=succeed',
      redirect: 'manual',
    });
    expect(posted.status).toBe(303);
    expect(await paidAnswers()).toEqual({
      unlimited: true,
      blurred: false,
      ageShown: false,
    });

    now += 40 * 24 * 3600_000;
    // The sessions have lapsed too by then.
    [dmitry, anna] = await Promise.all([t.tokenFor(DMITRY), t.tokenFor(ANNA)]);
    expect(await paidAnswers()).toEqual(locked);
  });
});
