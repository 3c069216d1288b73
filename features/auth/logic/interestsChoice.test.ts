/*
 * Follows the interests chosen during registration from stored text to the check that allows
 * continuing. Stored text is parsed into ids, ids absent from the current list are dropped, taps
 * add or remove one, and the count decides whether the step can go on. The order of choosing is
 * kept throughout.
 */
import {
  canContinueWithInterests,
  formatStoredInterests,
  keepKnownInterests,
  parseStoredInterests,
  toggleInterest,
} from './interestsChoice';

describe('parseStoredInterests', () => {
  // Number("") is 0, so the blank pieces in "3,,7," fall to the same check as a real zero. Seven
  // valid ids stop at the fifth.
  it.each([
    ['3,1,7', [3, 1, 7]],
    ['3,0,7', [3, 7]],
    ['3,abc,7', [3, 7]],
    ['3,,7,', [3, 7]],
    ['-2,2.5,4', [4]],
    ['4,4,5', [4, 5]],
    ['1,2,3,4,5,6,7', [1, 2, 3, 4, 5]],
    ['', []],
    [null, []],
  ])('%p gives %p', (text, ids) => {
    expect(parseStoredInterests(text)).toEqual(ids);
  });

  it('reads back what a continue stores, in choice order', () => {
    expect(parseStoredInterests(formatStoredInterests([9, 2, 14]))).toEqual([9, 2, 14]);
    expect(formatStoredInterests([9, 2, 14])).toBe('9,2,14');
  });
});

describe('keepKnownInterests', () => {
  const list = new Set([1, 2, 3, 4]);
  // An empty list and no list differ: the empty one offers nothing and clears the choice, while
  // null means it cannot be checked and leaves 99 in place.
  it.each([
    ['drops ids the current list lacks', [1, 99, 3], list, [1, 3]],
    ['keeps the order of choosing', [4, 2, 1], list, [4, 2, 1]],
    ['drops everything against an empty list', [1, 2], new Set<number>(), []],
    ['leaves the choice alone without any list', [1, 99], null, [1, 99]],
  ])('%s', (_case, choice, listIds, kept) => {
    expect(keepKnownInterests(choice, listIds)).toEqual(kept);
  });

  // Three ids are stored, but 99 is not in the list, so two remain, one short of the minimum.
  it('counts a restored stale id neither towards the three nor as sent', () => {
    const restored = keepKnownInterests(parseStoredInterests('1,2,99'), list);
    expect(restored).toEqual([1, 2]);
    expect(canContinueWithInterests(restored)).toBe(false);
  });
});

describe('toggleInterest', () => {
  // Removal is tested before the limit, so a full choice can still be reduced; only a new id is
  // refused at five.
  it.each([
    ['adds at the end', [1, 2], 3, { kind: 'added', choice: [1, 2, 3] }],
    ['adds the fifth', [1, 2, 3, 4], 5, { kind: 'added', choice: [1, 2, 3, 4, 5] }],
    ['refuses a sixth', [1, 2, 3, 4, 5], 6, { kind: 'full', choice: [1, 2, 3, 4, 5] }],
    ['removes a chosen one', [1, 2, 3], 2, { kind: 'removed', choice: [1, 3] }],
    [
      'removes a chosen one also with five',
      [1, 2, 3, 4, 5],
      5,
      { kind: 'removed', choice: [1, 2, 3, 4] },
    ],
  ])('%s', (_case, choice, id, result) => {
    expect(toggleInterest(choice, id)).toEqual(result);
  });
});

describe('canContinueWithInterests', () => {
  it.each([
    [0, false],
    [2, false],
    [3, true],
    [5, true],
  ])('%p chosen: %p', (count, can) => {
    expect(canContinueWithInterests(Array.from({ length: count }, (_, i) => i + 1))).toBe(can);
  });
});
