/*
 * Checks both sides of each length step in the card sizes: 30 characters still get the largest set
 * and 31 the middle one, 42 the middle and 43 the smallest.
 */
import { lookingForCardSizes } from './lookingForCardSizes';

describe('lookingForCardSizes', () => {
  it.each([
    ['Серьезные отношения', 32, 13, 18],
    ['x'.repeat(30), 32, 13, 18],
    ['x'.repeat(31), 28, 12, 17],
    ['x'.repeat(42), 28, 12, 17],
    ['x'.repeat(43), 26, 11, 15],
    ['Серьезные отношения, но не против встречи на один раз', 26, 11, 15],
    ['Встречи на один раз, но не против регулярных встреч', 26, 11, 15],
  ])('%p gets a %p drawing and %p/%p text', (label, icon, fontSize, lineHeight) => {
    expect(lookingForCardSizes(label)).toEqual({ icon, fontSize, lineHeight });
  });
});
