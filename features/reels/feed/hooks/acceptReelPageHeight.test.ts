/*
 * Tests which layout heights replace the held one: boundaries at 120 and held plus two; open
 * comments block only replacements.
 */
import { acceptReelPageHeight } from './useReelsFeedFrame';

test.each([
  [119, 0, false, false],
  [120, 0, false, true],
  [801, 800, false, false],
  [802, 800, false, true],
  [500, 800, true, false],
  [500, 0, true, true],
])('a layout of %i over %i (comments open %p) becomes the page height: %p', (h, held, open, ok) => {
  expect(acceptReelPageHeight(h, held, open)).toBe(ok);
});
