/*
 * Compares whole CSS strings, so the angle, the stop positions and the rounding are checked
 * together.
 */
import { cssLinearGradient } from './cssLinearGradient';

describe('cssLinearGradient', () => {
  // The arguments are colours, start, end, width, height and optional locations. In the far-left
  // case x = -5 on a 100-wide box is -500 %, the end is 100 %, and the middle stop falls halfway,
  // at -500 + 0.5 × 600 = -200 %.
  it.each<[string, Parameters<typeof cssLinearGradient>, string]>([
    [
      'top to bottom by default',
      [['#000', '#fff'], null, null, 100, 40],
      'linear-gradient(180deg, #000 0%, #fff 100%)',
    ],
    [
      'left to right across the box',
      [['#000', '#fff'], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 100, 40],
      'linear-gradient(90deg, #000 0%, #fff 100%)',
    ],
    [
      'points inside the box put the stops inside the line',
      [['#000', '#fff'], [0.25, 0.5], [0.75, 0.5], 100, 40],
      'linear-gradient(90deg, #000 25%, #fff 75%)',
    ],
    [
      'a start far to the left leaves the early stops before the box',
      [['#a', '#b', '#c'], { x: -5, y: 0.5 }, { x: 1, y: 0.5 }, 100, 40],
      'linear-gradient(90deg, #a -500%, #b -200%, #c 100%)',
    ],
    [
      'given locations place the stops',
      [['#a', '#b', '#c'], { x: 0, y: 0.5 }, { x: 1, y: 0.5 }, 100, 40, [0, 0.2, 1]],
      'linear-gradient(90deg, #a 0%, #b 20%, #c 100%)',
    ],
  ])('%s', (_case, args, css) => {
    expect(cssLinearGradient(...args)).toBe(css);
  });
});
