/*
 * Checks the review sheet's geometry with and without a keyboard, from plain numbers and without
 * drawing anything. The rows cover the body height between its limits and at both of them, 320 and
 * 160.
 */
import { reviewSheetLayout } from './reviewSheetLayout';

describe('reviewSheetLayout', () => {
  // A keyboard of 30 lies wholly inside the bottom inset of 34, so it counts as none. One of 300
  // overlaps by 300 − 34 = 266, and the backdrop adds 16 to reach 282.
  it.each<[string, number, { top: number; bottom: number }, number, number, number, number]>([
    // name, keyboard, insets, window, overlap, backdrop bottom, body max
    ['no keyboard', 0, { top: 24, bottom: 34 }, 800, 0, 0, 320],
    ['a keyboard within the bottom inset', 30, { top: 24, bottom: 34 }, 800, 0, 0, 320],
    // 800 − 80 − 266 − 132 − 34 − 24 = 264
    ['a keyboard on a tall window', 300, { top: 24, bottom: 34 }, 800, 266, 282, 264],
    // 900 − 56 − 300 − 132 − 16 − 24 = 372, capped at 320
    ['a keyboard on a very tall window', 300, { top: 0, bottom: 0 }, 900, 300, 316, 320],
    // 600 − 80 − 266 − 132 − 34 − 24 < 160
    ['a keyboard on a short window', 300, { top: 24, bottom: 34 }, 600, 266, 282, 160],
  ])('%s', (_name, keyboardHeight, insets, windowHeight, overlap, backdropBottom, body) => {
    const layout = reviewSheetLayout({ keyboardHeight, insets, windowHeight });
    expect([layout.overlap, layout.backdropBottom, layout.bodyMaxHeight]).toEqual([
      overlap,
      backdropBottom,
      body,
    ]);
  });
});
