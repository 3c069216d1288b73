/*
 * Tests the record checks in two steps: each building block alone, then the schemas for the member
 * record and the sign-in answer. Both tables run a value through `checkShape` and compare the
 * exact list of issues, where an empty list means the value is accepted. The paths are part of
 * what is tested: "(data)" stands for the checked value itself, and nested faults join field names
 * and list positions with dots.
 */
import { accountInfoSchema, loginAnswerSchema } from '../slices/identitySchemas';

import {
  anyRecord,
  checkShape,
  count,
  filledText,
  flag,
  listOf,
  nothing,
  nullish,
  oneOf,
  optional,
  positiveWholeNumber,
  recordOf,
  text,
  type RecordShape,
} from './recordShape';

/**
 * A value needs to fit only one of the four. `{ fid: 7 }` fails as number and text but passes as a
 * record; `true` fails all four and gives one common issue instead of four.
 */
const photo = oneOf(count, text, anyRecord, nothing);

describe('record shapes', () => {
  // Name, shape, value and expected issues, in the order the faults are found. The value 2 ** 53
  // is refused because the largest safe integer is 2 ** 53 - 1.
  const cases: [string, RecordShape<unknown>, unknown, string[]][] = [
    ['text takes text', text, 'Анна', []],
    ['text refuses a number', text, 5, ['(data): expected text']],
    [
      'filled text refuses the empty text',
      filledText,
      '',
      ['(data): expected text with at least one character'],
    ],
    ['a flag takes false', flag, false, []],
    ['a flag refuses "true"', flag, 'true', ['(data): expected true or false']],
    ['a count takes 0', count, 0, []],
    ['a count refuses a number in text', count, '3', ['(data): expected a number']],
    ['a count refuses infinity', count, Number.POSITIVE_INFINITY, ['(data): expected a number']],
    ['a positive whole number takes 42', positiveWholeNumber, 42, []],
    [
      'a positive whole number refuses 0',
      positiveWholeNumber,
      0,
      ['(data): expected a positive whole number'],
    ],
    [
      'a positive whole number refuses 1.5',
      positiveWholeNumber,
      1.5,
      ['(data): expected a positive whole number'],
    ],
    [
      'a positive whole number refuses one past the safe range',
      positiveWholeNumber,
      2 ** 53,
      ['(data): expected a positive whole number'],
    ],
    ['nullish takes null', nullish(text), null, []],
    ['nullish takes nothing', nullish(text), undefined, []],
    ['nullish still checks a value', nullish(text), 1, ['(data): expected text']],
    ['optional refuses null', optional(text), null, ['(data): expected text']],
    ['a list checks each item by its place', listOf(text), ['a', 2], ['1: expected text']],
    ['a list refuses a record', listOf(text), { 0: 'a' }, ['(data): expected a list']],
    ['any record refuses a list', anyRecord, [], ['(data): expected a record']],
    ['one of takes any of its forms', photo, { fid: 7 }, []],
    ['one of refuses what fits none', photo, true, ['(data): matches none of the accepted forms']],
    [
      'a record names the path of each fault and keeps what it does not name',
      recordOf({ id: positiveWholeNumber, name: nullish(text) }),
      { id: -1, name: 3, extra: 'kept' },
      ['id: expected a positive whole number', 'name: expected text'],
    ],
    ['a record refuses null', recordOf({}), null, ['(data): expected a record']],
  ];

  it.each(cases)('%s', (_name, shape, value, issues) => {
    const checked = checkShape(shape, value);
    // `issues` exists only on a refused result, so an accepted one is compared as an empty list.
    expect(checked.ok ? [] : checked.issues).toEqual(issues);
    // Identity, not equality: a check hands back the value it was given and makes no copy.
    if (checked.ok) expect(checked.value).toBe(value);
  });
});

describe('the member record read at start', () => {
  // One accepted record with many forms at once: photos given as a number, a text, a record and
  // not at all, null for some fields, and `added_later`, which stands for a field the schema does
  // not name. The rows below spread it into new objects, so it stays unchanged between tests.
  const stored = {
    information: {
      id: 7,
      name: 'Анна',
      email: null,
      gender: { key: 'female', translation_ru: 'Женщина' },
      pets: [{ key: 'cat', translation_ru: null }],
      subscription_package: { type: 'Corvalen Gold', due_date: null },
      interests: [{ id: 3 }],
      show_me: ['male'],
      is_verified: false,
      likes: 30,
      added_later: { anything: true },
    },
    images: [{ image: 12 }, { image: 'files/a.jpg' }, { image: { fid: 'x' } }, {}],
  };

  // A row that changes something inside `information` spreads that record too, since the outer
  // spread would otherwise replace it whole and lose the other fields. Only the changed part may
  // then be at fault. The path grows with each level: `information`, then `information.gender`,
  // then `information.gender.key`; in `images.0.image` the 0 is the place in the list.
  const cases: [string, unknown, string[]][] = [
    ['takes the record as the service sends it', stored, []],
    ['takes a record without photos', { information: { id: 1 }, images: null }, []],
    [
      'refuses a record without a usable id',
      { ...stored, information: { ...stored.information, id: '7' } },
      ['information.id: expected a positive whole number'],
    ],
    [
      'refuses a record without its information',
      { images: [] },
      ['information: expected a record'],
    ],
    [
      'refuses an attribute without its key',
      { ...stored, information: { ...stored.information, gender: { translation_ru: 'Женщина' } } },
      ['information.gender.key: expected text'],
    ],
    [
      'refuses a package without its type',
      {
        ...stored,
        information: { ...stored.information, subscription_package: { due_date: null } },
      },
      ['information.subscription_package.type: expected text'],
    ],
    [
      'refuses a photo that is no reference',
      { ...stored, images: [{ image: true }] },
      ['images.0.image: matches none of the accepted forms'],
    ],
  ];

  it.each(cases)('%s', (_name, value, issues) => {
    const checked = checkShape(accountInfoSchema, value);
    expect(checked.ok ? [] : checked.issues).toEqual(issues);
  });

  it('keeps the fields it does not name, in the very record it was given', () => {
    const checked = checkShape(accountInfoSchema, stored);
    // `checked.ok &&` lets the type checker see `value`; if the record were refused, the
    // expression would be false and the assertion would fail.
    expect(checked.ok && checked.value).toBe(stored);
    expect(checked.ok && checked.value.information).toHaveProperty('added_later', {
      anything: true,
    });
  });

  it('refuses a sign-in answer whose token is empty', () => {
    // The whole result is compared, so the empty token must be the only fault and the null `type`
    // has to pass.
    expect(checkShape(loginAnswerSchema, { token: '', type: null })).toEqual({
      ok: false,
      issues: ['token: expected text with at least one character'],
    });
  });
});
