import { ANNA, DMITRY, MARIA, TestBackend } from '../testSupport';

import { comparisonItems } from './perks';

type LikesInfo = { unlimited_likes: boolean };

describe('the perk table', () => {
  let t: TestBackend;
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

  it('unlocks a plan only through the pay page, and locks it again after the due date', async () => {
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
