/*
 * Exercises the advertisement schedule as plain logic, without React or a network, with a clock
 * fixed at NOW and a scripted random source. scheduleWith builds a schedule over an in-memory list
 * and counts its fetches, ad builds one normalised advertisement, and flush lets a slot finish
 * before its outcome is read. The groups go from the interval draw through eligibility, targeting
 * and queue order to the swipes that open a slot.
 */
import { normalizeAdvertisement, type Advertisement } from './advertisement';
import {
  AD_INTERVAL_MAX,
  AD_INTERVAL_MIN,
  AdvertisementSchedule,
  getNextAdInterval,
  randomIntInclusive,
  type AdvertisementAudience,
} from './AdvertisementSchedule';

/**
 * NOW falls between PAST and FUTURE, so a period starting at PAST has begun and one starting at
 * FUTURE has not.
 */
const NOW = Date.parse('2026-06-15T12:00:00Z');
const PAST = '2026-06-01T00:00:00Z';
const FUTURE = '2026-07-01T00:00:00Z';
const picture = [{ id: 1, fid: 'pic' }];

/** A random source that gives the listed values in turn, then the last one again. */
function sequence(...values: number[]): () => number {
  // sequence(0.4, 0) gives 0.4 once and 0 from then on. The schedule's constructor takes the first
  // value, because it draws the first interval.
  let at = 0;
  return () => values[Math.min(at++, values.length - 1)]!;
}

function scheduleWith(
  list: unknown[] | (() => unknown[]),
  {
    random = sequence(0),
    audience = { hasSubscription: false, genderKey: 'female' },
  }: { random?: () => number; audience?: AdvertisementAudience } = {},
) {
  // An object rather than a number, so that the test sees increments made after this function has
  // returned.
  const fetches = { count: 0 };
  const schedule = new AdvertisementSchedule({
    fetchAdvertisements: async () => {
      fetches.count += 1;
      // A function is called on each fetch, which lets a test change the list between two loads.
      return typeof list === 'function' ? list() : list;
    },
    random,
    now: () => NOW,
  });
  // Nothing has been loaded yet, so this rebuilds nothing; the audience takes effect when the
  // first load builds the queue.
  schedule.setAudience(audience);
  return { schedule, fetches };
}

function ad(fields: Record<string, unknown>): Advertisement {
  // The test's fields come last and may replace the picture, which is how the no-media case gets
  // its empty images list.
  return normalizeAdvertisement({ images: picture, ...fields });
}

async function flush() {
  // observeIndex does not hand back the promise of the slot it starts. The stubbed fetch waits for
  // no timer, so a few microtask turns are enough to load and pick.
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
}

describe('the drawn interval', () => {
  it.each([
    [0, AD_INTERVAL_MIN],
    [0.999999, AD_INTERVAL_MAX],
    [0.5, 18],
  ])('random %d draws %d swipes', (value, swipes) => {
    // The range holds 16 values: floor(0.5 * 16) + 10 is 18, and 0.999999 still floors to 15,
    // which gives 25.
    expect(getNextAdInterval(undefined, () => value)).toBe(swipes);
  });

  it('covers both ends, inclusive', () => {
    // Each of the two values gets half of the random range: floor(0.49 * 2) is 0 and floor(0.5 *
    // 2) is 1.
    expect(randomIntInclusive(3, 4, () => 0.49)).toBe(3);
    expect(randomIntInclusive(3, 4, () => 0.5)).toBe(4);
  });
});

describe('eligibility', () => {
  // One schedule can serve the whole table below, because judging eligibility changes no state.
  const { schedule } = scheduleWith([]);
  const views = (id: number, count: number) => {
    // Views count only for advertisements in the queue.
    for (let i = 0; i < count; i += 1) schedule.recordAdvertisementView(id);
  };

  it.each<[string, Record<string, unknown>, boolean]>([
    [
      'no period: the impressions are not consulted',
      { impressions: { limit: 5, remaining: 0 } },
      true,
    ],
    [
      'a started period with nothing remaining',
      { period: { start: PAST }, impressions: { limit: 5, remaining: 0 } },
      false,
    ],
    ['a period that has ended', { period: { start: PAST, end: PAST } }, false],
    ['a period not yet started', { period: { start: FUTURE } }, false],
    ['unreadable dates count as no period', { period: { start: 'soon', end: 'later' } }, true],
    [
      'a zero limit is no limit',
      { period: { start: PAST }, impressions: { limit: 0, remaining: 0 } },
      true,
    ],
    ['switched off', { is_active: false }, false],
    ['no media', { images: [] }, false],
  ])('%s: %s', (_name, fields, expected) => {
    expect(schedule.isAdvertisementEligible(ad(fields))).toBe(expected);
  });

  it.each<[string, Record<string, unknown>, number, boolean]>([
    ['remaining 3 after 2 views', { limit: 5, remaining: 3 }, 2, true],
    ['remaining 3 after 3 views', { limit: 5, remaining: 3 }, 3, false],
    ['current 4 with no view', { limit: 5, current: 4 }, 0, true],
    ['current 4 after 1 view', { limit: 5, current: 4 }, 1, false],
    ['texts: remaining "2" after 1 view', { limit: '5', remaining: '2' }, 1, true],
    // A limit given as text is still a limit: the views on this device count against it.
    ['texts: remaining "2" after 2 views', { limit: '5', remaining: '2' }, 2, false],
    ['texts: current "4" after 1 view', { limit: '5', current: '4' }, 1, false],
  ])('%s', (_name, impressions, viewCount, expected) => {
    const { schedule: own } = scheduleWith([]);
    const item = ad({ id: 77, period: { start: PAST }, impressions });
    // A view counts only for an item in the queue. Recording does not filter the queue again, so
    // the item stays in it and the third of three views is counted too.
    own.setAdvertisementQueue([item], true);
    for (let i = 0; i < viewCount; i += 1) own.recordAdvertisementView(77);
    // The queue copies carry the counted views; judge the service's values as a fresh fetch would.
    expect(own.isAdvertisementEligible(item)).toBe(expected);
  });

  it('does not count a view of an advertisement outside the queue', () => {
    views(123, 3);
    expect(schedule.viewsOf(123)).toBe(0);
  });
});

describe('target groups', () => {
  it.each<[unknown, AdvertisementAudience, boolean]>([
    [' basic', { hasSubscription: true, genderKey: 'male' }, false],
    [' basic', { hasSubscription: false, genderKey: 'male' }, true],
    ['VIP', { hasSubscription: true, genderKey: 'male' }, true],
    [undefined, { hasSubscription: true, genderKey: null }, true],
    ['MALE', { hasSubscription: false, genderKey: 'M' }, true],
    ['male', { hasSubscription: false, genderKey: 'm_m' }, true],
    ['MALE', { hasSubscription: false, genderKey: 'm_f' }, false],
    ['FEMALE', { hasSubscription: false, genderKey: 'm_f' }, false],
    ['FEMALE', { hasSubscription: false, genderKey: ' f_f ' }, true],
  ])('%j for %j: %s', (group, audience, expected) => {
    const { schedule } = scheduleWith([], { audience });
    // Mixed keys such as m_f belong to neither gender group, while an advertisement without a
    // group is open to everyone.
    expect(schedule.matchesAdvertisementTarget(ad({ target_group: group }))).toBe(expected);
  });

  it('rebuilds the queue from the last list when the subscription changes', async () => {
    const { schedule, fetches } = scheduleWith([{ id: 1, target_group: 'BASIC', images: picture }]);
    await schedule.loadAdvertisements();
    expect(schedule.getQueue().map((entry) => entry.id)).toEqual([1]);
    schedule.setAudience({ hasSubscription: true, genderKey: 'female' });
    // A BASIC advertisement is for members without a subscription. The fetch count of 1 below
    // shows that the rebuild worked from the kept list.
    expect(schedule.getQueue()).toEqual([]);
    expect(fetches.count).toBe(1);
  });
});

describe('the queue', () => {
  it('sorts by order, a missing order last, equal orders by id', async () => {
    const { schedule } = scheduleWith([
      { id: 5, order: 2, images: picture },
      { id: 1, images: picture },
      { id: 9, order: 1, images: picture },
      { id: 3, order: 1, images: picture },
    ]);
    await schedule.loadAdvertisements();
    // 3 and 9 share order 1, so their ids decide. 1 has no order and goes last although its id is
    // the smallest.
    expect(schedule.getQueue().map((entry) => entry.id)).toEqual([3, 9, 5, 1]);
  });

  it('normalises wrapped items and keeps the raw item', async () => {
    const raw = { item: { id: 4, title: 'Wrapped', images: picture } };
    const { schedule } = scheduleWith([raw]);
    await schedule.loadAdvertisements();
    // The raw item is the wrapper as it was fetched, not the inner object the fields were read
    // from.
    expect(schedule.getQueue()[0]).toMatchObject({ id: 4, title: 'Wrapped', __rawApi: raw });
  });

  it.each<[string, unknown[], number, number]>([
    ['keeps the cursor for an unchanged signature', [1, 2, 3], 2, 2],
    ['starts again when an advertisement joins', [1, 2, 3, 4], 2, 0],
    ['starts again when an order changes', [1, 2, 3].map((id) => ({ id, order: 10 - id })), 2, 0],
  ])('%s', async (_name, second, picks, cursorAfter) => {
    const asItems = (ids: unknown[]) =>
      ids.map((entry) =>
        typeof entry === 'number'
          ? { id: entry, order: entry, images: picture }
          : { ...(entry as object), images: picture },
      );
    let list = asItems([1, 2, 3]);
    const { schedule } = scheduleWith(() => list);
    await schedule.loadAdvertisements();
    // Two picks move the cursor from 0 to 2, and an unchanged queue of three keeps it, as 2 % 3 is
    // 2.
    for (let i = 0; i < picks; i += 1) schedule.pickNextAdvertisement();
    // In the last case the orders become 9, 8 and 7, so the queue turns into 3, 2, 1 and already
    // differs at its first entry.
    list = asItems(second);
    await schedule.loadAdvertisements();
    expect(schedule.getCursor()).toBe(cursorAfter);
  });

  it('rotates through the queue, passing over entries no longer eligible', async () => {
    const { schedule } = scheduleWith([
      {
        id: 1,
        order: 1,
        images: picture,
        period: { start: PAST },
        impressions: { limit: 1, remaining: 1 },
      },
      { id: 2, order: 2, images: picture },
    ]);
    await schedule.loadAdvertisements();
    expect(schedule.pickNextAdvertisement()?.id).toBe(1);
    schedule.recordAdvertisementView(1);
    expect(schedule.pickNextAdvertisement()?.id).toBe(2);
    // The cursor has wrapped to entry 1, whose only impression is used, and moves on to 2 again.
    expect(schedule.pickNextAdvertisement()?.id).toBe(2);
  });

  it('finds nothing when no entry is eligible and leaves the cursor where it was', async () => {
    const { schedule } = scheduleWith([
      { id: 1, images: picture, period: { start: PAST }, impressions: { limit: 1, remaining: 1 } },
    ]);
    await schedule.loadAdvertisements();
    schedule.recordAdvertisementView(1);
    expect(schedule.pickNextAdvertisement()).toBeNull();
    // One try over a queue of one gives (0 + 1) % 1 = 0: a full turn without a find ends where it
    // began.
    expect(schedule.getCursor()).toBe(0);
  });
});

describe('swipes and slots', () => {
  const two = [
    { id: 1, order: 1, images: picture },
    { id: 2, order: 2, images: picture },
  ];

  it('opens a slot after the drawn number of swipes, fetching the list again', async () => {
    // 0.4 draws 16 swipes, then 0 draws 10.
    const { schedule, fetches } = scheduleWith(two, { random: sequence(0.4, 0) });
    expect(schedule.interval).toBe(16);
    for (let index = 1; index <= 15; index += 1) schedule.observeIndex(index);
    await flush();
    expect(schedule.getAdvertisement()).toBeNull();
    // Swipes alone fetch nothing; the list is requested only once the count reaches the interval.
    expect(fetches.count).toBe(0);
    schedule.observeIndex(16);
    await flush();
    expect(schedule.getAdvertisement()?.id).toBe(1);
    expect(fetches.count).toBe(1);
    expect(schedule.interval).toBe(10);
  });

  it('does not count while one shows, and the next slot shows the next entry', async () => {
    const { schedule } = scheduleWith(two, { random: sequence(0) });
    schedule.observeIndex(10);
    await flush();
    expect(schedule.getAdvertisement()?.id).toBe(1);
    // This moves the base index to 14 without counting, so index 15 later adds 1 and not the 5
    // swipes since index 10.
    schedule.observeIndex(14);
    expect(schedule.counted).toBe(0);
    schedule.dropAdvertisement();
    for (let index = 15; index <= 23; index += 1) schedule.observeIndex(index);
    await flush();
    expect(schedule.getAdvertisement()).toBeNull();
    // Indexes 15 to 23 made nine swipes; this is the tenth, which meets the interval of 10.
    schedule.observeIndex(24);
    await flush();
    expect(schedule.getAdvertisement()?.id).toBe(2);
  });

  it('counts again after a rollback', () => {
    // 0.999 draws the longest interval, 25, so no slot opens and resets the count during the test.
    const { schedule } = scheduleWith(two, { random: sequence(0.999) });
    schedule.observeIndex(1);
    schedule.observeIndex(2);
    schedule.observeIndex(1);
    schedule.observeIndex(2);
    // The first two moves add one each, the step back only lowers the base, and the return to 2
    // adds the third.
    expect(schedule.counted).toBe(3);
  });

  it('a slot that finds nothing shows nothing and needs a fresh count', async () => {
    const { schedule } = scheduleWith([], { random: sequence(0) });
    schedule.observeIndex(10);
    await flush();
    expect(schedule.getAdvertisement()).toBeNull();
    expect(schedule.counted).toBe(0);
  });

  it('a full deck load closes the overlay and restarts the count from index 0', async () => {
    const { schedule } = scheduleWith(two, { random: sequence(0) });
    schedule.observeIndex(10);
    await flush();
    expect(schedule.getAdvertisement()).not.toBeNull();
    schedule.resetAdvertisementSchedule();
    expect(schedule.getAdvertisement()).toBeNull();
    // The reset has put the base at 0, so index 0 adds nothing and 1 to 9 add nine, one short of
    // the interval.
    schedule.observeIndex(0);
    for (let index = 1; index <= 9; index += 1) schedule.observeIndex(index);
    expect(schedule.counted).toBe(9);
  });

  it('shares one first load between callers and loads once', async () => {
    const { schedule, fetches } = scheduleWith(two);
    await Promise.all([
      schedule.ensureAdvertisementsLoaded(),
      schedule.ensureAdvertisementsLoaded(),
    ]);
    // The two calls above share one pending promise; this one comes after it has settled and is
    // stopped by the loaded flag.
    await schedule.ensureAdvertisementsLoaded();
    expect(fetches.count).toBe(1);
    expect(schedule.hasLoadedOnce).toBe(true);
  });
});
