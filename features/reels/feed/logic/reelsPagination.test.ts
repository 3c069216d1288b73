/*
 * Pins the edge of the fetch threshold and the retry schedule of the reels pagination helpers.
 */
import { reelsPageRetryDelay, shouldFetchMoreReels } from './reelsPagination';

describe('when the next page is fetched', () => {
  // With 20 reels the bound is 20 - 5 = 15, so index 14 waits and 15 fetches; with 3 reels it is
  // -2, so index 0 already fetches.
  test.each([
    [14, 20, true, false],
    [15, 20, true, true],
    [0, 3, true, true],
    [19, 20, false, false],
    [0, 0, true, false],
  ])('index %i of %i reels, more %p: %p', (index, count, more, expected) => {
    expect(shouldFetchMoreReels(index, count, more)).toBe(expected);
  });

  test('failed calls wait 2, 4 and 8 s, then for the member to move', () => {
    expect([1, 2, 3, 4, 5].map(reelsPageRetryDelay)).toEqual([2000, 4000, 8000, null, null]);
  });
});
