/*
 * Pins the numbers behind the tutorial's movement with tables of plain inputs and results. Nothing
 * is rendered, since the functions under test only calculate.
 */
import {
  TUTORIAL_CYCLE_MS,
  swipeIndicatorAnchor,
  swipeIndicatorGeometry,
  tutorialMotionTargets,
} from './TutorialMotion';

describe('tutorialMotionTargets', () => {
  it.each([
    ['right', { translateX: 70, translateY: 0, rotate: 7 }],
    ['left', { translateX: -70, translateY: 0, rotate: -7 }],
    // The card rises and turns counter-clockwise, like the left one.
    ['top', { translateX: 0, translateY: -70, rotate: -7 }],
  ] as const)('%s', (direction, travel) => {
    expect(tutorialMotionTargets(direction)).toEqual({ ...travel, opacity: 0.5, glow: 1 });
  });

  // The sum of the five legs: 1200 + 300 + 1200 + 500 + 200; the delay before the first cycle is
  // not part of it.
  it('runs a cycle of 3400 ms', () => {
    expect(TUTORIAL_CYCLE_MS).toBe(3400);
  });
});

describe('swipeIndicatorGeometry', () => {
  it.each([
    // direction, travel, width, height, upward shift, icon opacity
    ['right', 0, 44, 44, 0, 0],
    ['right', 25, 69, 44, 0, 0.5],
    ['right', 50, 94, 44, 0, 1],
    ['right', 70, 114, 44, 0, 1],
    ['left', -35, 79, 44, 0, 0.7],
    ['left', -70, 114, 44, 0, 1],
    ['top', -10, 44, 54, -10, 0.2],
    ['top', -70, 44, 114, -70, 1],
  ] as const)('%s at %p: %p x %p', (direction, travel, width, height, shiftY, iconOpacity) => {
    // The opacity is compared apart from the rest because it is a quotient, 35 / 50 = 0.7, which
    // may not be exact; from a travel of 50 it stays at 1.
    const geometry = swipeIndicatorGeometry(direction, travel);
    expect(geometry).toEqual({ width, height, shiftY, iconOpacity: expect.any(Number) });
    expect(geometry.iconOpacity).toBeCloseTo(iconOpacity);
  });
});

describe('swipeIndicatorAnchor', () => {
  it.each([
    ['right', { topPercent: 49, left: 184 }],
    ['left', { topPercent: 49, right: 184 }],
    ['top', { topPercent: 45, left: 184 }],
  ] as const)('%s on a 412 wide slide', (direction, anchor) => {
    // Half the slide less half the pill: 412 / 2 - 22 = 184.
    expect(swipeIndicatorAnchor(direction, 412)).toEqual(anchor);
  });
});
