/*
 * Checks the reaction bar's arithmetic at chosen window widths, at the edges where its bounds
 * change, and across a sweep of widths. The bounds for a width limit the computed button sizes,
 * and the row's remaining width sets the side inset. The last case covers which buttons a row
 * holds.
 */
import { actionBarBounds, actionBarSizes, actionRowVariants } from './actionBarSizes';

describe('the reaction bar sizes', () => {
  // For 320 with 5 buttons the gap is 8, so (304 - 32) / 5.22 gives about 52.11, held to 52. Like
  // is 52 × 1.22 = 63.44, the row is 303.44 wide, and half the remainder is 8.28.
  it.each([
    ['deck, 5 buttons', 320, 5, false, 52, 63.44, 8, 8.28],
    ['deck, 5 buttons', 360, 5, false, 57.47, 70.11, 10, 10],
    ['deck, 5 buttons', 393, 5, false, 58, 70.76, 10, 14],
    ['deck, 5 buttons', 430, 5, false, 62, 75.64, 12, 14],
    ['deck, 3 buttons (hidden payment)', 393, 3, false, 58, 70.76, 10, 14],
    ['top accounts, 3 buttons', 393, 3, true, 62, 71.92, 10, 14],
    ['top accounts, 2 buttons (hidden payment)', 393, 2, true, 62, 62, 10, 14],
  ])('%s at W %d', (_row, width, count, top, side, like, gap, inset) => {
    const sizes = actionBarSizes(width, count, top);
    expect(sizes.side).toBeCloseTo(side, 2);
    expect(sizes.like).toBeCloseTo(like, 2);
    expect(sizes.gap).toBe(gap);
    expect(sizes.sideInset).toBeCloseTo(inset, 2);
  });

  it('uses the strict width thresholds: 339 is narrowest, 340 already the next', () => {
    expect(actionBarBounds(339, false)).toEqual({
      gap: 8,
      smallest: 44,
      largestSide: 52,
      largestLike: 66,
    });
    expect(actionBarBounds(340, false).smallest).toBe(46);
    expect(actionBarBounds(359, true)).toEqual({
      gap: 8,
      smallest: 46,
      largestSide: 58,
      largestLike: 66,
    });
    expect(actionBarBounds(360, true)).toEqual({
      gap: 10,
      smallest: 50,
      largestSide: 62,
      largestLike: 74,
    });
    expect(actionBarBounds(429, false).gap).toBe(10);
    expect(actionBarBounds(430, false)).toEqual({
      gap: 12,
      smallest: 50,
      largestSide: 62,
      largestLike: 78,
    });
    // A narrow window where the lowest bound holds the side size.
    expect(actionBarSizes(250, 5, false).side).toBe(44);
    // The unbounded side would be (234 - 32) / 5.22, about 38.7; it is raised to 44 first, and
    // like follows from that as 44 × 1.22.
    expect(actionBarSizes(250, 5, false).like).toBeCloseTo(53.68);
  });

  it('never lets a side size leave its bounds, nor the like fall below side + 6', () => {
    for (let width = 200; width <= 1200; width += 7) {
      // Two-button rows are left out because there like equals side, so the margin of 6 does not
      // apply.
      for (const [count, top] of [
        [5, false],
        [3, false],
        [3, true],
      ] as const) {
        const { side, like } = actionBarSizes(width, count, top);
        expect(side).toBeGreaterThanOrEqual(44);
        expect(side).toBeLessThanOrEqual(66);
        // The tiny allowance absorbs floating-point rounding.
        expect(like).toBeGreaterThanOrEqual(side + 6 - 1e-9);
      }
    }
  });

  it('places the rows, without super like and compatibility when payments are hidden', () => {
    expect(actionRowVariants(false, false)).toEqual([
      'rollback',
      'dislike',
      'like',
      'superlike',
      'compatibility',
    ]);
    expect(actionRowVariants(false, true)).toEqual(['rollback', 'dislike', 'like']);
    expect(actionRowVariants(true, false)).toEqual(['dislike', 'like', 'superlike']);
    expect(actionRowVariants(true, true)).toEqual(['dislike', 'like']);
  });
});
