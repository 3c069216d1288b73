/*
 * Pins both angle conversions to worked values, then checks that the splash constants exported by
 * the brand module agree with them.
 */
import { SPLASH_GRADIENT_ANDROID_ANGLE, SPLASH_GRADIENT_POINTS } from './brand';
import { cssGradientAngleToAndroid, cssGradientAngleToPoints } from './cssGradientAngleToPoints';

/**
 * Sine and cosine leave tiny residues, for example at 180 degrees, and toEqual compares numbers
 * exactly, so coordinates are cut to six decimals first.
 */
const round6 = (n: number) => Number(n.toFixed(6));

describe('cssGradientAngleToPoints', () => {
  it.each([
    [78.99, { x: 0.009203, y: 0.59549 }, { x: 0.990797, y: 0.40451 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
  ])('%s degrees', (angle, start, end) => {
    const points = cssGradientAngleToPoints(angle);
    expect({ x: round6(points.start.x), y: round6(points.start.y) }).toEqual(start);
    expect({ x: round6(points.end.x), y: round6(points.end.y) }).toEqual(end);
  });

  // Checks distance only, so it would pass for a wrong direction; the table above covers
  // direction.
  it('keeps both points on the circle around the centre', () => {
    for (const angle of [13, 78.99, 200, 333]) {
      const { start, end } = cssGradientAngleToPoints(angle);
      expect(Math.hypot(start.x - 0.5, start.y - 0.5)).toBeCloseTo(0.5, 10);
      expect(Math.hypot(end.x - 0.5, end.y - 0.5)).toBeCloseTo(0.5, 10);
    }
  });

  it('is what the splash uses', () => {
    expect(round6(SPLASH_GRADIENT_POINTS.start.x)).toBe(0.009203);
    expect(round6(SPLASH_GRADIENT_POINTS.end.y)).toBe(0.40451);
  });
});

describe('cssGradientAngleToAndroid', () => {
  // For 78.99, 450 - 78.99 = 371.01, the remainder by 360 is 11.01, and it rounds to 11. For 800
  // the dividend is -350 and stays negative.
  it.each([
    [78.99, 11],
    [90, 0],
    [0, 90],
    [449.5, 1], // 0.5 rounds up
    [800, -350],
  ])('%s degrees gives %s', (angle, expected) => {
    expect(cssGradientAngleToAndroid(angle)).toBe(expected);
  });

  it('makes the splash angle', () => {
    expect(SPLASH_GRADIENT_ANDROID_ANGLE).toBe(11);
  });
});
