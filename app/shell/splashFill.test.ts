/*
 * Checks that the splash bar's fill stays between 8 and 100 percent, even for NaN.
 */
import { splashFillPercent } from './splashFill';

describe('splashFillPercent', () => {
  it.each([
    [0, 8],
    [0.05, 8],
    [0.1, 10],
    [0.56, 56],
    [1, 100],
    [1.4, 100],
    [-0.2, 8],
    [Number.NaN, 8],
  ])('a progress of %p fills %p %% of the bar', (progress, percent) => {
    // Compared loosely, since a product like 0.56 * 100 may be inexact.
    expect(splashFillPercent(progress)).toBeCloseTo(percent);
  });
});
