/*
 * Checks pluralCategory in two ways: a hand-written list pins the edge cases of each language, and
 * a sweep over whole numbers compares the function with the platform's own rules.
 */
import { PLURAL_CATEGORIES, pluralCategory } from './pluralCategory';
import type { InterfaceLanguage } from './types';

describe('pluralCategory', () => {
  it.each([
    ['ru', 0, 'many'],
    ['ru', 1, 'one'],
    ['ru', 2, 'few'],
    ['ru', 4, 'few'],
    ['ru', 5, 'many'],
    ['ru', 11, 'many'],
    ['ru', 12, 'many'],
    ['ru', 14, 'many'],
    ['ru', 21, 'one'],
    ['ru', 22, 'few'],
    ['ru', 25, 'many'],
    ['ru', 111, 'many'],
    ['ru', 101, 'one'],
    ['ru', 1.5, 'other'],
    ['en', 0, 'other'],
    ['en', 1, 'one'],
    ['en', 2, 'other'],
    ['en', 21, 'other'],
    ['es', 1, 'one'],
    ['es', 0, 'other'],
    ['es', 1_000_000, 'many'],
    ['fr', 0, 'one'],
    ['fr', 1, 'one'],
    ['fr', 2, 'other'],
    ['fr', 2_000_000, 'many'],
    ['pt', 0, 'one'],
    ['pt', 1, 'one'],
    ['pt', 5, 'other'],
    ['pt', 1_000_001, 'other'],
  ] as const)('%s %p is %s', (language, count, expected) => {
    expect(pluralCategory(language, count)).toBe(expected);
  });

  it('treats a negative count like its absolute value', () => {
    expect(pluralCategory('ru', -21)).toBe('one');
  });

  // Where the platform has CLDR data (Node does, Hermes does not), both must agree.
  const counts = [
    ...Array.from({ length: 250 }, (_, i) => i),
    1000,
    1001,
    1_000_000,
    2_000_000,
    1_000_001,
    21_000_000,
  ];
  it.each(Object.keys(PLURAL_CATEGORIES) as InterfaceLanguage[])(
    '%s agrees with Intl.PluralRules for whole numbers',
    (language) => {
      const platform = new Intl.PluralRules(language);
      // The first 250 numbers reach the Russian teens past one hundred (111 is "many", 121 is
      // "one"); the large ones tell whole millions from 1,000,001.
      const disagreements = counts.filter(
        (n) => platform.select(n) !== pluralCategory(language, n),
      );
      expect(disagreements).toEqual([]);
      // Sorted on both sides, so only membership counts. Russian lists "other" although no whole
      // number gives it: fractions such as 1.5 do.
      expect([...platform.resolvedOptions().pluralCategories].sort()).toEqual(
        [...PLURAL_CATEGORIES[language]].sort(),
      );
    },
  );
});
