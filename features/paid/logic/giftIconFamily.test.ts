/*
 * Checks which drawing a category name and position lead to, and how a timestamp becomes whole
 * seconds left. Names match by stem in Russian or English, whatever their case, and an unknown or
 * null name falls to flowers.
 */
import { getSecondsUntilTargetTimestamp } from './getSecondsUntilTargetTimestamp';
import { giftIconKey } from './giftIconFamily';

describe('giftIconKey', () => {
  it.each<[unknown, number, string | null]>([
    ['Цветы', 0, 'flowers-1'],
    ['FLOWERS', 4, 'flowers-5'],
    ['Украшения', 1, 'decorations-2'],
    ['Decor', 2, 'decorations-3'],
    ['Машины', 3, 'cars-4'],
    ['Cars', 0, 'cars-1'],
    ['Алкоголь', 1, 'alcohol-2'],
    ['alco', 0, 'alcohol-1'],
    ['Сюрпризы', 2, 'flowers-3'],
    [null, 0, 'flowers-1'],
    ['Цветы', 5, null],
    ['Цветы', -1, null],
  ])('%j at %i → %p', (name, position, expected) => {
    const key = giftIconKey(name, position);
    // A null key passes through `&&` unchanged, so positions 5 and -1 are compared with null
    // itself.
    expect(key && `${key.family}-${key.number}`).toBe(expected);
  });
});

describe('getSecondsUntilTargetTimestamp', () => {
  it.each<[number | null | undefined, number]>([
    [null, 0],
    [undefined, 0],
    [0, 0],
    [10_000 + 86_400_000, 86_400],
    [10_000 + 1_999, 1],
    [5_000, 0],
  ])('%p from 10 s → %i', (moment, expected) => {
    expect(getSecondsUntilTargetTimestamp(moment, 10_000)).toBe(expected);
  });
});
