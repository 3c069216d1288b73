/*
 * Checks the offset arithmetic with tables of plain numbers, mostly on pages of 100 so that an
 * offset reads directly as a page and a remainder.
 */
import {
  clampFeedIndex,
  isOffsetSnappedToPage,
  isScrollOffsetAlignedToIndex,
  resolveActiveIndexFromOffset,
  resolveFeedIndexFromOffset,
  shouldSettleFeedIndexOnScrollEndDrag,
} from './reelsFeedSnap';

describe('offset to index', () => {
  // Halves go up: 250 is 2.5 pages and gives 3, while 249 gives 2. An empty feed or a height of 0
  // or less gives 0.
  it.each([
    // y, H, count, index
    [250, 100, 10, 3],
    [249, 100, 10, 2],
    [0, 100, 10, 0],
    [-80, 100, 10, 0],
    [5000, 100, 10, 9],
    [300, 100, 0, 0],
    [300, 0, 10, 0],
    [300, -5, 10, 0],
  ])('y %p with H %p over %p reels gives %p', (y, h, count, index) => {
    expect(resolveFeedIndexFromOffset(y, h, count)).toBe(index);
    expect(resolveActiveIndexFromOffset(y, h, count)).toBe(index);
  });

  it.each([
    [5, 0, 0],
    [-1, 4, 0],
    [2, 4, 2],
    [9, 4, 3],
  ])('clamps %p into a feed of %p to %p', (index, count, clamped) => {
    expect(clampFeedIndex(index, count)).toBe(clamped);
  });
});

describe('rest and alignment', () => {
  // The allowance is 12 px on either side, inclusive, so 312 rests on page 3 and 313 does not.
  it.each([
    [312, 100, true],
    [288, 100, true],
    [313, 100, false],
    [350, 100, false],
    [287, 100, false],
    [350, 0, true],
  ])('y %p with H %p is at rest: %p', (y, h, rest) => {
    expect(isOffsetSnappedToPage(y, h)).toBe(rest);
  });

  it.each([
    [102, 1, 100, true],
    [98, 1, 100, true],
    [103, 1, 100, false],
    [400, 1, 0, true],
  ])('y %p aligns to index %p with H %p: %p', (y, index, h, aligned) => {
    expect(isScrollOffsetAlignedToIndex(y, index, h)).toBe(aligned);
  });

  // Speed counts without its sign, exactly 0.05 is already too fast, and a missing velocity counts
  // as 0.
  it.each([
    [0.05, 300, 100, false],
    [-0.05, 300, 100, false],
    [0.049, 300, 100, true],
    [undefined, 300, 100, true],
    [0, 350, 100, false],
    [0.01, 350, 0, true],
  ])('a drag ending at velocity %p on y %p with H %p settles at once: %p', (v, y, h, settles) => {
    expect(shouldSettleFeedIndexOnScrollEndDrag(v, y, h)).toBe(settles);
  });
});
