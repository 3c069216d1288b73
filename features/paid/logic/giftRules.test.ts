/*
 * Checks the gift rules together: category name to drawing family, position to drawing number,
 * cache age, tile widths and the received list. The last group joins the modules: buildGiftTables
 * takes a catalogue and an icon function built on giftIconKey, and toReceivedGiftEntries looks the
 * raw gift texts up in those tables. Cache stamps are counted back from the fixed NOW, so the
 * results do not depend on the device clock.
 */
import { ONE_DAY, TREE_HOURS } from '@/ui';

import { categoryEntry, isGiftCacheStale } from './giftCache';
import {
  giftIconFamily,
  giftIconKey,
  sheetGiftIconFamily,
  sheetGiftIconKey,
} from './giftIconFamily';
import { giftGridTile, giftIconSlot, receivedGiftTile } from './giftLayout';
import { buildGiftTables, readUserGifts, toReceivedGiftEntries } from './receivedGifts';

const HOUR = 3_600_000;
const NOW = 1_800_000_000_000;

describe('the family rules', () => {
  // Both rules lower-case the name and search it for a stem, so 'алкогольные напитки' matches
  // through 'алког'. Undefined, null and 42 are read as '' and end at flowers.
  it.each<[unknown, string, string]>([
    ['Алкоголь', 'alcohol', 'alcohol'],
    ['АЛКОГОЛЬ', 'alcohol', 'alcohol'],
    ['алкогольные напитки', 'alcohol', 'alcohol'],
    ['Цветы', 'flowers', 'flowers'],
    ['Украшения', 'decorations', 'decorations'],
    ['Машины', 'cars', 'cars'],
    // The shared lookup knows the English stems; the send-a-gift sheet's copy does not.
    ['Cars', 'cars', 'flowers'],
    ['Decor', 'decorations', 'flowers'],
    ['Alcohol', 'alcohol', 'flowers'],
    ['Сюрпризы', 'flowers', 'flowers'],
    ['', 'flowers', 'flowers'],
    [undefined, 'flowers', 'flowers'],
    [null, 'flowers', 'flowers'],
    [42, 'flowers', 'flowers'],
  ])('%j: shared %s, sheet %s', (name, shared, sheet) => {
    expect(giftIconFamily(name)).toBe(shared);
    expect(sheetGiftIconFamily(name)).toBe(sheet);
  });

  it('tries the rows from the top: a name holding two stems takes the first row', () => {
    expect(giftIconFamily('Цветы и украшения')).toBe('flowers');
    // The name holds both 'украш' and 'маш'; decorations wins because its row stands above cars,
    // not because its word comes first.
    expect(giftIconFamily('Украшения для машины')).toBe('decorations');
  });
});

describe('the drawing by position', () => {
  // Undefined and null count as position 0 and give drawing 1. Position 4 is the last with a
  // drawing, and 1.5 fails the integer check instead of being rounded.
  it.each<[number | null | undefined, string | null]>([
    [undefined, 'cars_1'],
    [null, 'cars_1'],
    [0, 'cars_1'],
    [4, 'cars_5'],
    [5, null],
    [6, null],
    [-1, null],
    [1.5, null],
  ])('position %p gives %p', (position, expected) => {
    for (const key of [giftIconKey('Машины', position), sheetGiftIconKey('Машины', position)]) {
      expect(key && `${key.family}_${key.number}`).toBe(expected);
    }
  });
});

describe('the cache ages', () => {
  // The age comparison is strict: one millisecond past the limit is stale, the limit itself is
  // not. A stamp held as text is stale however recent, because only a finite number counts.
  it.each<[string, { timeRequest?: unknown } | null | undefined, number, boolean]>([
    ['a catalogue stored 23 h ago', { timeRequest: NOW - 23 * HOUR }, ONE_DAY, false],
    ['a catalogue stored 25 h ago', { timeRequest: NOW - 25 * HOUR }, ONE_DAY, true],
    ['a catalogue exactly one day old', { timeRequest: NOW - ONE_DAY }, ONE_DAY, false],
    ['category gifts stored 2 h ago', { timeRequest: NOW - 2 * HOUR }, TREE_HOURS, false],
    ['category gifts 3 h and 1 ms old', { timeRequest: NOW - 3 * HOUR - 1 }, TREE_HOURS, true],
    [
      'category gifts exactly three hours old',
      { timeRequest: NOW - TREE_HOURS },
      TREE_HOURS,
      false,
    ],
    ['nothing stored', null, ONE_DAY, true],
    ['an entry without a stamp', {}, ONE_DAY, true],
    ['a stamp that is text', { timeRequest: String(NOW) }, ONE_DAY, true],
  ])('%s: stale %p', (_case, entry, age, stale) => {
    expect(isGiftCacheStale(entry, age, NOW)).toBe(stale);
  });

  it('finds a category by its id written as text, and nothing for another', () => {
    const byId = { '3': { items: [], timeRequest: NOW } };
    // `toBe` checks identity: the stored entry itself comes back, not a copy, for the number 3 as
    // for the text '3'.
    expect(categoryEntry(byId, 3)).toBe(byId['3']);
    expect(categoryEntry(byId, '3')).toBe(byId['3']);
    expect(categoryEntry(byId, 4)).toBeUndefined();
    // Plain objects inherit `toString`; the own-property check keeps that function from being
    // returned as an entry.
    expect(categoryEntry(byId, 'toString')).toBeUndefined();
    expect(categoryEntry(null, 3)).toBeUndefined();
  });
});

describe('the tile sizes', () => {
  // At 360 the base is (360 − 48) / 2 − 12 = 144, and 144 × 0.52 = 74.88 floors to 74. At 100 the
  // base is raised to 100, hence 52; at 412 the cap of 80 holds.
  it.each<[number, number]>([
    [100, 52],
    [320, 64],
    [360, 74],
    [412, 80],
    [1024, 80],
  ])('a window %i wide gives an icon slot of %i', (width, slot) => {
    expect(giftIconSlot(width)).toBe(slot);
  });

  // At 412 the grid tile is (364 − 10) / 2 = 177 and the received tile (412 − 52) / 2 = 180. At 56
  // only 8 of content is left, not more than 10, so the floor of 140 applies.
  it.each<[number, number, number]>([
    [412, 177, 180],
    [48, 140, 140],
    [56, 140, 140],
    [1000, 471, 474],
  ])('a window %i wide: grid tile %p, received tile %p', (width, grid, received) => {
    expect(giftGridTile(width)).toBeCloseTo(grid);
    expect(receivedGiftTile(width)).toBeCloseTo(received);
  });
});

describe('the received list', () => {
  // Six flowers against five drawings, messages with outer blanks and a mixed-case image feed the
  // cases below.
  const catalogue = [
    {
      name: 'Цветы',
      items: ['flowers_1', 'flowers_2', 'flowers_3', 'flowers_4', 'flowers_5', 'flowers_6'].map(
        (image, i) => ({ image, message: ` Цветок ${i + 1} ` }),
      ),
    },
    {
      name: 'Машины',
      items: [
        { image: 'Cars_1', message: 'Кабриолет' },
        { image: '', message: 'x' },
      ],
    },
  ];
  const icon = (name: unknown, position: number) => {
    const key = giftIconKey(name, position);
    return key ? `${key.family}_${key.number}` : undefined;
  };
  const tables = buildGiftTables(catalogue, icon);

  it.each<[string, string, string | undefined, string]>([
    ['a text differing only in case and blanks', '  CARS_1 ', 'cars_1', 'Кабриолет'],
    ['the sixth gift of a category', 'flowers_6', undefined, 'Цветок 6'],
    ['the fifth gift of a category', 'flowers_5', 'flowers_5', 'Цветок 5'],
    ['no match', 'balloon_1', undefined, ''],
  ])('%s', (_case, raw, drawing, caption) => {
    const [entry] = toReceivedGiftEntries([raw], tables);
    // The raw text must come back untouched, blanks and case included, although the match ignores
    // both.
    expect(entry).toEqual({ raw, caption, ...(drawing ? { SvgIcon: drawing } : {}) });
  });

  it('keeps two equal entries, in the order received', () => {
    expect(toReceivedGiftEntries(['flowers_2', 'cars_1', 'flowers_2'], tables)).toEqual([
      { raw: 'flowers_2', SvgIcon: 'flowers_2', caption: 'Цветок 2' },
      { raw: 'cars_1', SvgIcon: 'cars_1', caption: 'Кабриолет' },
      { raw: 'flowers_2', SvgIcon: 'flowers_2', caption: 'Цветок 2' },
    ]);
  });

  it('lets a later item with the same key replace an earlier one', () => {
    // 'same' and 'SAME' are one key once case is ignored, so caption and drawing both come from
    // the second item, whose position 0 in its own category gives cars_1.
    const later = buildGiftTables(
      [
        { name: 'Цветы', items: [{ image: 'same', message: 'first' }] },
        { name: 'Машины', items: [{ image: 'SAME', message: 'second' }] },
      ],
      icon,
    );
    expect(toReceivedGiftEntries(['same'], later)).toEqual([
      { raw: 'same', SvgIcon: 'cars_1', caption: 'second' },
    ]);
  });

  // A numeric count is taken even above the list's length, as 12 for five gifts. The text '3' is
  // not, and the count is then that of the gifts kept: null and '' are dropped, 7 becomes '7', so
  // 2.
  it.each<[unknown, string[], number]>([
    [{ gifts: ['a', 'b'] }, ['a', 'b'], 2],
    [{ gifts: ['a', 'b', 'c', 'd', 'e'], count: 12 }, ['a', 'b', 'c', 'd', 'e'], 12],
    [{ gifts: ['a', null, '', 7], count: '3' }, ['a', '7'], 2],
    [{ gifts: 'a', count: 4 }, [], 4],
    [null, [], 0],
  ])('reads %j as %j counted %i', (data, raw, count) => {
    expect(readUserGifts(data)).toEqual({ raw, count });
  });
});
