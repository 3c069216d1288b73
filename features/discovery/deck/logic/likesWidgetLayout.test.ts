/*
 * Checks the widget's sizes on both sides of the 360 and 420 width steps, and its count and fill
 * for ordinary and out-of-range input.
 */
import { likesWidgetFill, likesWidgetSizes } from './likesWidgetLayout';

describe('likes widget layout', () => {
  it.each([
    [320, { heart: 40, heartBox: 46, barHeight: 18, barWidth: 96 }],
    [359, { heart: 40, heartBox: 46, barHeight: 18, barWidth: 96 }],
    [360, { heart: 42, heartBox: 48, barHeight: 20, barWidth: 108 }],
    [419, { heart: 42, heartBox: 48, barHeight: 20, barWidth: 108 }],
    [420, { heart: 44, heartBox: 50, barHeight: 20, barWidth: 116 }],
  ])('at a window %i wide', (width, sizes) => {
    expect(likesWidgetSizes(width)).toEqual(sizes);
  });

  // A maximum of 0 or NaN gives way to 30, so 6 fills 6 / 30 = 0.2.
  it.each([
    [15, 30, 15, 0.5],
    [40, 30, 30, 1],
    [-2, 30, 0, 0],
    [6, 0, 6, 0.2],
    [6, Number.NaN, 6, 0.2],
    [3, 10, 3, 0.3],
  ])('%s of %s shows %s with a fill of %s', (current, max, shown, fill) => {
    expect(likesWidgetFill(current, max)).toEqual({ shown, fill });
  });
});
