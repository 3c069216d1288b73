/*
 * Runs the profile tab's pure rules through tables of inputs and expected results: fill percent,
 * plan matching and ordering, and the store tiles. Each row goes straight into one function, so no
 * mocks or set-up order are needed. Many rows hold malformed values such as null, blanks or
 * numeric strings, because the rules must answer those with a default instead of throwing.
 */
import type { AccountInfo } from '@/store';

import { computeProfileFillPercent } from './computeProfileFillPercent';
import { countPillText, heldCount, turboTile, boostSecondsLeft } from './storeTiles';
import { matchesUserPackageType, sortSubscriptionPlans } from './subscriptionPlans';

/**
 * The cast lets a row give only the fields it cares about; `information` is spread last, so a row
 * could override the preset id.
 */
const member = (information: Partial<AccountInfo['information']>, images?: AccountInfo['images']) =>
  ({ information: { id: 1, ...information }, images }) as AccountInfo;

describe('computeProfileFillPercent', () => {
  // Five of the six items that count equally; the photo is the sixth and comes from the other
  // arguments.
  const full = {
    name: 'Анна',
    bio: '123456789',
    interests: [{ id: 1 }],
    residence: 'Москва',
    educational_institution: 'МГУ',
  };
  // Each item is worth a sixth, rounded: five give 83, three give 50, one gives 17. A bio needs 9
  // characters after trimming, so the padded 8-character one scores nothing although its raw
  // length is 12.
  it.each([
    ['no record', null, '', null, 0],
    ['a record without information', {} as AccountInfo, '', null, 0],
    ['everything, photo through the avatar', member(full), 'fid-1', null, 100],
    ['a bio of 8 after trimming', member({ ...full, bio: '  12345678  ' }), 'a', null, 83],
    ['a bio of 9 after trimming', member({ ...full, bio: ' 123456789 ' }), 'a', null, 100],
    [
      'name, avatar-only photo, interests',
      member({ name: 'Анна', interests: [{ id: 1 }] }),
      'x',
      null,
      50,
    ],
    ['a photo through the cached photos', member({ name: ' ' }), '', { photos: [{}] }, 17],
    ['a photo through the record images', member({}, [{ image: 'a' }]), '', { photos: [] }, 17],
    [
      'blank texts count for nothing',
      member({ name: '  ', residence: ' ', educational_institution: '' }),
      '',
      null,
      0,
    ],
  ])('%s', (_label, user, avatar, photos, percent) => {
    expect(computeProfileFillPercent(user, avatar, photos)).toBe(percent);
  });
});

describe('matchesUserPackageType', () => {
  // Blank rows must be false: every string includes the empty string, so without the early return
  // a member with no package would match each plan.
  it.each([
    ['Corvalen Premium', 'Plus', false],
    ['Corvalen Premium', 'Gold', false],
    ['Corvalen Premium', 'Premium', true],
    ['Corvalen Gold', 'gold ', true],
    ['Quenlow Gold', 'Gold', true],
    ['Quenlow Gold', 'Premium', false],
    ['gold', 'Super Gold', true],
    ['', 'Gold', false],
    ['Corvalen Gold', '', false],
    [null, null, false],
    ['  ', 'Plus', false],
  ])('%s against %s', (pkg, title, expected) => {
    expect(matchesUserPackageType(pkg, title)).toBe(expected);
  });
});

describe('sortSubscriptionPlans', () => {
  // The last row keeps 0 as a real `sort_order`. A truthiness test would fall back to id 5 and put
  // that plan after id 1.
  it.each([
    [
      'by sort_order',
      [
        { id: 1, sort_order: 3 },
        { id: 2, sort_order: 1 },
        { id: 3, sort_order: 2 },
      ],
      [2, 3, 1],
    ],
    ['by id without sort_order', [{ id: 3 }, { id: 1 }, { id: 2 }], [1, 2, 3]],
    ['sort_order 0 before id 1', [{ id: 1 }, { id: 5, sort_order: 0 }], [5, 1]],
  ])('%s', (_label, plans, ids) => {
    expect(sortSubscriptionPlans(plans).map((plan) => plan.id)).toEqual(ids);
  });
});

describe('store tiles', () => {
  it.each([
    [0, null],
    [-1, null],
    ['x', null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
  ])('count pill of %p', (count, text) => {
    expect(countPillText(count)).toBe(text);
  });

  it.each([
    [5, 5],
    [0, 0],
    [-3, 0],
    ['4', 0],
    [null, 0],
    [Number.NaN, 0],
  ])('held count of %p', (value, count) => {
    expect(heldCount(value)).toBe(count);
  });

  // The title follows `running`, while the tap also looks at the countdown text: with 0 boosts,
  // '00:12:05' still opens the boost sheet because it differs from the idle text.
  it.each([
    // boosts held, countdown, running -> title key, suffix, pill, tap
    [0, '00:00:00', false, 'Нужны Турбо взлеты?', '', undefined, 'packShop'],
    [2, '00:00:00', false, 'Активировать Турбо взлет!', '', 2, 'boostSheet'],
    [0, '00:12:05', true, 'Турбо взлет', ' 00:12:05', undefined, 'boostSheet'],
    [3, '01:00:00', true, 'Турбо взлет', ' 01:00:00', 3, 'boostSheet'],
    ['x', '00:00:00', false, 'Нужны Турбо взлеты?', '', undefined, 'packShop'],
    [-1, '00:00:00', false, 'Нужны Турбо взлеты?', '', undefined, 'packShop'],
  ])('turbo tile with %p boosts at %s', (boosts, countdown, running, key, suffix, pill, opens) => {
    expect(turboTile(boosts, countdown, running)).toEqual({
      energized: running,
      titleKey: key,
      titleSuffix: suffix,
      countPill: pill,
      opens,
    });
  });

  // A past due date stays negative rather than being clamped to 0.
  it.each([
    ['2026-01-01T00:10:00.400Z', 600],
    ['2026-01-01T00:10:00.600Z', 601],
    ['2025-12-31T23:00:00Z', -3600],
    [null, 0],
    ['not a date', 0],
  ])('seconds left until %p', (due, seconds) => {
    expect(boostSecondsLeft(due, Date.parse('2026-01-01T00:00:00Z'))).toBe(seconds);
  });
});
