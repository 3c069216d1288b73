/*
 * Checks the path from raw plan and description answers to what a plan's tab shows. mergePlans
 * sorts and refines the plans, and routePlanIndex finds its tab in that sorted list, so an index
 * is valid only for the same order. Perks, labels and colours are then worked out from a single
 * plan, mostly by key with the id or a default behind it.
 */
import {
  continueColorsFor,
  getSubscriptionKeyById,
  heroDisplayTitle,
  mergePlans,
  normalizeComparisonItems,
  perksOf,
  planGradientColors,
  routePlanIndex,
  toGradientColors,
} from './subscriptionPlans';

/**
 * Premium and gold have four stops and plus three, so the colour cases also show that a fourth
 * stop is dropped.
 */
const palettes = {
  premiumActiveMetal: ['m1', 'm2', 'm3', 'm4'],
  gold: ['g1', 'g2', 'g3', 'g4'],
  plus: ['p1', 'p2', 'p3'],
};
const continues = { premium: ['P'], plus: ['L'], gold: ['G'], other: ['O'] };

describe('the plan list', () => {
  const plans = [
    { id: 1, title: 'Corvalen Plus', sort_order: 3, gradient: ['a', 'b'] },
    { id: 3, title: 'Corvalen Premium', sort_order: 1 },
    { id: 2, title: 'Corvalen Gold' },
  ];

  it('sorts and merges the descriptions, keeping the plan where a field is blank', () => {
    const merged = mergePlans(plans, {
      subscriptions: [
        { id: 1, title: '  ', description: ' Новое ', gradient: [] },
        { id: 2, title: 'Gold!', key: 'gold', gradient: ['x', 'y'] },
        { id: 9, title: 'ничей' },
      ],
    });
    // Gold has no sort_order and counts as 0, ahead of 1 and 3. Description id 9 matches no plan
    // and adds none, since the result is mapped from the plans.
    expect(merged.map((p) => p.id)).toEqual([2, 3, 1]);
    expect(merged[0]).toMatchObject({ title: 'Gold!', key: 'gold', gradient: ['x', 'y'] });
    // A blank title and an empty gradient leave the plan's own values, while the description is
    // replaced by its trimmed text.
    expect(merged[2]).toMatchObject({
      title: 'Corvalen Plus',
      description: 'Новое',
      gradient: ['a', 'b'],
    });
  });

  it('ignores an empty descriptions list and a missing answer', () => {
    expect(mergePlans(plans, { subscriptions: [] }).map((p) => p.title)).toEqual([
      'Corvalen Gold',
      'Corvalen Premium',
      'Corvalen Plus',
    ]);
    expect(mergePlans(null, null)).toEqual([]);
  });

  it.each([
    [undefined, 0],
    [0, 0],
    ['3', 1],
    [1, 2],
    [7, 0],
  ])('route plan %s is tab %i', (to, index) => {
    // Text '3' is read as a number and found at index 1, behind Gold. An id that matches nothing,
    // like 7, opens the first tab.
    expect(routePlanIndex(mergePlans(plans, null), to)).toBe(index);
  });
});

describe('perks', () => {
  const items = normalizeComparisonItems({
    comparison_items: [
      { id: 2, sort_order: 2, availability: { premium: true, gold: true } },
      { id: 1, sort_order: 1, availability: { premium: true } },
      { id: 3, sort_order: 3, availability: { plus: true } },
    ],
  });

  it('follows the selected plan, by its key or, without one, its own id', () => {
    expect(items.map((i) => i.id)).toEqual([1, 2, 3]);
    expect(perksOf({ id: 3, key: 'premium' }, items).map((i) => i.id)).toEqual([1, 2]);
    expect(perksOf({ id: 2 }, items).map((i) => i.id)).toEqual([2]);
    // Id 1 has no fallback key, so without a key of its own the plan gets no perks, although an
    // item for plus exists.
    expect(perksOf({ id: 1 }, items)).toEqual([]);
    expect(perksOf({ id: 1, key: 'plus' }, items).map((i) => i.id)).toEqual([3]);
    expect(perksOf({ id: 3, key: 'premium' }, [])).toEqual([]);
  });

  it.each([
    [3, 'premium'],
    [2, 'gold'],
    [1, null],
  ])('plan %i has the fallback key %s', (id, key) => {
    expect(getSubscriptionKeyById(id)).toBe(key);
  });
});

describe('titles and colours', () => {
  it.each([
    [{ title: 'Corvalen Premium' }, 'Premium'],
    [{ title: 'corvalen   Gold ' }, 'Gold'],
    [{ title: 'Corvalen', key: 'plus' }, 'Corvalen'],
    [{ title: ' ', key: ' GOLD ' }, 'Gold'],
    [{ key: 'super_vip' }, 'Super_vip'],
    [{ key: 'не ключ' }, ''],
    [{}, ''],
  ])('%j is labelled %j', (plan, label) => {
    // The brand word is cut only when whitespace follows, so a bare 'Corvalen' stays and its key
    // is not consulted. An unknown key is capitalised if it is plain ASCII letters, digits, _ or
    // -; otherwise the label is empty.
    expect(heroDisplayTitle(plan)).toBe(label);
  });

  it.each([
    [
      ['a', 'b', 'c', 'd'],
      ['a', 'b', 'c'],
    ],
    [
      ['a', 'b'],
      ['a', 'b', 'b'],
    ],
  ])('%j gives three colours', (list, three) => {
    expect(toGradientColors(list)).toEqual(three);
  });

  it.each([
    [{ id: 1, gradient: [' a ', '', 'b'] }, ['a', 'b', 'b']],
    [{ id: 1, gradient: ['a'], key: 'premium' }, ['m1', 'm2', 'm3']],
    [{ id: 3 }, ['m1', 'm2', 'm3']],
    [{ id: 2 }, ['g1', 'g2', 'g3']],
    [{ id: 9, key: 'plus' }, ['p1', 'p2', 'p3']],
    [{ id: 9 }, ['m1', 'm2', 'm3']],
  ])('plan %j is drawn in %j', (plan, colours) => {
    // Blanks are dropped before counting: ' a ', '', 'b' leaves two colours, enough to use, with
    // the second repeated. A single colour is too few and gives way to the palette. Id 9 without a
    // key ends on the premium one.
    expect(planGradientColors(plan, palettes)).toEqual(colours);
  });

  it.each([
    ['Premium', ['P']],
    ['plus', ['L']],
    [' gold ', ['G']],
    ['vip', ['O']],
    [null, ['O']],
  ])('Continue on key %s', (key, colours) => {
    // Keys are trimmed and lowercased before matching; there is no fallback by id here, so a null
    // key takes the 'other' set.
    expect(continueColorsFor(key, continues)).toEqual(colours);
  });
});
