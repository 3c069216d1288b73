/*
 * Runs one table through both functions, so the verdict and the shown text must agree: an
 * unhelpful reason reads as null.
 */
import { isUnhelpfulBanReason, readableBanReason } from './isUnhelpfulBanReason';

describe('isUnhelpfulBanReason', () => {
  // Only the whole trimmed text counts, in either case: 'Forbidden content' is kept.
  it.each<[string | null | undefined, boolean, string | null]>([
    [undefined, true, null],
    [null, true, null],
    ['', true, null],
    ['   ', true, null],
    ['forbidden', true, null],
    ['  Forbidden ', true, null],
    ['UNAUTHORIZED', true, null],
    ['Forbidden content', false, 'Forbidden content'],
    ['  Спам в сообщениях  ', false, 'Спам в сообщениях'],
  ])('%j', (reason, unhelpful, shown) => {
    expect(isUnhelpfulBanReason(reason)).toBe(unhelpful);
    expect(readableBanReason(reason)).toBe(shown);
  });
});
