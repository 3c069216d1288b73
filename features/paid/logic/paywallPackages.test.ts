/*
 * Checks how a package is chosen from a price list and how the two kinds of card get their titles
 * and prices. packagesOf reduces a raw answer to the typed list that selectPackageId and
 * isListedPackage take. The tier card works from a card's place in the row, the plain card from
 * its term, and both round through roundRoubles.
 */
import {
  getDefaultPriceId,
  getGoldTermTitle,
  getGoldTwoWeekPrice,
  isListedPackage,
  packagesOf,
  plainTerm,
  plainTwoWeekPrice,
  selectPackageId,
} from './paywallPackages';

const pkg = (id: number, is_bestseller = false) => ({ id, is_bestseller });

describe('the package selected', () => {
  it.each([
    ['three without a bestseller: the second', [pkg(10), pkg(11), pkg(12)], 2, 11],
    ['the third a bestseller: the third', [pkg(10), pkg(11), pkg(12, true)], 2, 12],
    ['one package: it, whatever its id', [pkg(99)], 3, 99],
    ['one package that is the default', [pkg(4)], 2, 4],
    ['none', [], 2, null],
  ])('%s', (_name, packages, plan, expected) => {
    // For the lone id 99 on plan 3 there is no second package and the default id 7 is not listed,
    // so the first one wins.
    expect(selectPackageId(packages, plan)).toBe(expected);
  });

  it.each([
    [1, 1],
    [2, 4],
    [3, 7],
    [4, 7],
  ])('plan %i starts on package %i', (plan, id) => {
    expect(getDefaultPriceId(plan)).toBe(id);
  });

  it('buys only a listed package', () => {
    expect(isListedPackage([pkg(4)], 4)).toBe(true);
    // Plan 2 defaults to id 4, which a list holding just id 5 lacks: a default id alone does not
    // make a package buyable.
    expect(isListedPackage([pkg(5)], getDefaultPriceId(2))).toBe(false);
    expect(isListedPackage([], null)).toBe(false);
  });

  it('reads a missing or malformed list as empty', () => {
    expect(packagesOf(null)).toEqual([]);
    expect(packagesOf({ subscription_packages: 'x' })).toEqual([]);
    expect(packagesOf({ subscription_packages: [{ id: 1 }, { id: 'two' }, null] })).toEqual([
      { id: 1 },
    ]);
  });
});

describe('the tier card figures', () => {
  it.each([
    [0, '2\nнедели'],
    [1, '3\nмесяца'],
    [2, '6\nмесяцев'],
    [4, '6\nмесяцев'],
  ])('position %i is titled %j', (index, title) => {
    expect(getGoldTermTitle('year', index)).toBe(title);
  });

  it.each([
    [999, 1, 167],
    [650, 2, 50],
    [699, 0, 699],
    [1000, 1, 167],
    [13 * 10 + 6.5, 2, 11],
    [700, 5, 700],
  ])('price %d at position %i reads %i per two weeks', (price, index, expected) => {
    // Halves go up: 136.5 / 13 = 10.5 reads 11. Position 5 divides by 1, whereas the title lookup
    // clamps to the last place.
    expect(getGoldTwoWeekPrice(price, index)).toBe(expected);
  });
});

describe('the plain card figures', () => {
  it.each([
    ['one_month', 'subscription_term_two_weeks', 1],
    ['six_months', 'subscription_term_three_months', 6],
    ['year', 'subscription_term_six_months', 12],
    ['two_weeks', null, 0.5],
    ['three_months', null, 3],
    ['decade', null, 1],
    [undefined, null, 1],
  ])('term %s has the label %s and divisor %d', (term, labelKey, divisor) => {
    expect(plainTerm(term)).toEqual({ labelKey, divisor });
  });

  it.each([
    ['two_weeks', 500, 1000],
    ['year', 999, 83],
    ['six_months', 1000, 167],
    ['year', 1002, 84],
  ])('term %s at %i reads %i whole roubles per two weeks', (term, price, expected) => {
    // 1002 / 12 = 83.5 gives 84, while 999 / 12 = 83.25 gives 83.
    expect(plainTwoWeekPrice(price, term)).toBe(expected);
  });
});
