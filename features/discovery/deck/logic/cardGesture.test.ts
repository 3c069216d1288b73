/*
 * Pins the numbers of the swipe physics by calling the plain functions directly, with no gesture
 * or animation running. The first block turns one window size into limits and feeds them to the
 * release, drag and fly-out functions; the second repeats part of this with width and height
 * swapped, which shows that the thresholds follow the window. The last block checks the maps and
 * codes behind the stamp, which take a progress or an offset instead of the limits.
 */
import {
  cardGestureConstants,
  dragPose,
  flyOutTarget,
  iconOpacity,
  iconScale,
  overlayOpacity,
  releaseDecision,
  swipeDirection,
  swipeProgress,
  SWIPE_DISLIKE,
  SWIPE_LIKE,
  SWIPE_NONE,
  SWIPE_SUPER_LIKE,
  type Release,
} from './cardGesture';

/**
 * A release with no movement and no speed, so a table row names just the values that matter to its
 * case.
 */
const release = (over: Partial<Release>): Release => ({
  translationX: 0,
  translationY: 0,
  velocityX: 0,
  velocityY: 0,
  ...over,
});
/**
 * Options under which no direction is held back; photoFlick is left out, which releaseDecision
 * treats as false.
 */
const open = { upAllowed: true, warningIsLike: false, isBlocked: false };

describe('the release on a 400 × 800 window', () => {
  // Here xThreshold is 0.16 × 400 = 64 and yThreshold is 0.095 × 800 = 76. Both comparisons are
  // strict, so exactly 76 up still returns.
  const limits = cardGestureConstants(400, 800);

  // The rows depend on the order of tests in releaseDecision: photo flick, right, left, up,
  // return. With 80 to the right at a speed of -2000, right and left both pass and right wins; the
  // like warning switches right off, so the same release falls through to left. The last row fails
  // the flick test because 90 up exceeds 30 sideways, and its speed of -1200 then makes it a left
  // swipe before up is looked at.
  it.each([
    ['65 to the right commits a like', { translationX: 65 }, open, 'right'],
    ['63 to the right returns', { translationX: 63 }, open, 'return'],
    ['65 to the left commits a dislike', { translationX: -65 }, open, 'left'],
    ['77 up commits a super like', { translationY: -77 }, open, 'up'],
    ['76 up returns', { translationY: -76 }, open, 'return'],
    [
      '77 up with swipe-up not allowed returns',
      { translationY: -77 },
      { ...open, upAllowed: false },
      'return',
    ],
    [
      'a short flick faster than 950 to the right commits',
      { translationX: 10, velocityX: 951 },
      open,
      'right',
    ],
    ['a short flick at 949 returns', { translationX: 10, velocityX: 949 }, open, 'return'],
    [
      'a flick faster than 950 to the left commits',
      { translationX: -5, velocityX: -951 },
      open,
      'left',
    ],
    ['a flick faster than 950 upwards commits', { translationY: -5, velocityY: -951 }, open, 'up'],
    [
      'right and up both passing: right is tested first',
      { translationX: 80, translationY: -200 },
      open,
      'right',
    ],
    [
      'right by distance, left by velocity: a like',
      { translationX: 80, velocityX: -2000 },
      open,
      'right',
    ],
    [
      'the same while the like warning shows: a dislike',
      { translationX: 80, velocityX: -2000 },
      { ...open, warningIsLike: true },
      'left',
    ],
    [
      'a right swipe while the like warning shows goes on to the return',
      { translationX: 120 },
      { ...open, warningIsLike: true },
      'return',
    ],
    [
      'a right swipe with the likes used up is reported, not flown',
      { translationX: 120 },
      { ...open, isBlocked: true },
      'blockedRight',
    ],
    // A flick on the photos (xThreshold is 64 here).
    [
      'a short quick flick to the left on the photos pages on',
      { translationX: -40, velocityX: -1500 },
      { ...open, photoFlick: true },
      'photoNext',
    ],
    [
      'a short quick flick to the right on the photos pages back',
      { translationX: 40, velocityX: 1500 },
      { ...open, photoFlick: true },
      'photoPrevious',
    ],
    [
      'the same flick off the photos, or with one photo, likes',
      { translationX: 40, velocityX: 1500 },
      open,
      'right',
    ],
    [
      'a quick drag past the threshold on the photos still swipes',
      { translationX: -70, velocityX: -1500 },
      { ...open, photoFlick: true },
      'left',
    ],
    [
      'a slow short drag on the photos returns',
      { translationX: -40, velocityX: -300 },
      { ...open, photoFlick: true },
      'return',
    ],
    [
      'a quick flick more upward than sideways is no paging',
      { translationX: -30, translationY: -90, velocityX: -1200, velocityY: -2000 },
      { ...open, photoFlick: true },
      'left',
    ],
  ] as const)('%s', (_case, over, options, expected) => {
    expect(releaseDecision(release(over), limits, options)).toBe(expected);
  });

  // The offset is clamped before the tilt is worked out, so a finger at 1000 gives x = 168 and the
  // full 16°, not more. At 84, half the limit, the tilt is 16 × 84 / 168 = 8.
  it('lets the card follow the finger at most 168 sideways, 192 up and 128 down', () => {
    expect(dragPose(1000, 0, limits, true, 0)).toMatchObject({ x: 168, rotate: 16 });
    expect(dragPose(-1000, 0, limits, true, 0)).toMatchObject({ x: -168, rotate: -16 });
    expect(dragPose(0, -1000, limits, true, 0).y).toBe(-192);
    expect(dragPose(0, 1000, limits, true, 0).y).toBe(128);
    expect(dragPose(84, 0, limits, true, 0)).toEqual({ x: 84, y: 0, rotate: 8 });
  });

  // 84 is half the sideways limit, so the upward tilt is 6 × 84 / 168 = 3. With swipe-up not
  // allowed, or on a downward drag, neither tilt rule applies to a mostly vertical offset and the
  // last argument comes back unchanged.
  it('tilts an upward drag by 6° at the limit, or keeps the tilt when swipe-up is not allowed', () => {
    expect(dragPose(84, -150, limits, true, 3).rotate).toBeCloseTo(3);
    expect(dragPose(84, -150, limits, false, 7).rotate).toBe(7);
    expect(dragPose(84, 150, limits, true, 7).rotate).toBe(7);
  });

  // A button changes just the duration, not the end pose: 390 against 280 sideways, 410 against
  // 300 upwards. A direction that is neither right nor left takes the upward branch.
  it.each([
    ['right', 'gesture', { x: 552, y: 84, rotate: 24, duration: 280 }],
    ['left', 'gesture', { x: -552, y: 84, rotate: -24, duration: 280 }],
    ['right', 'button', { x: 552, y: 84, rotate: 24, duration: 390 }],
    ['up', 'gesture', { x: 0, y: -896, rotate: 0, duration: 300 }],
    ['up', 'button', { x: 0, y: -896, rotate: 0, duration: 410 }],
    ['anything else flies up', 'gesture', { x: 0, y: -896, rotate: 0, duration: 300 }],
  ] as const)('flies %s after a %s to %j', (direction, source, end) => {
    const target = flyOutTarget(direction, source, limits);
    // The ends are products of fractions such as 1.38 × 400, so they are compared with a tolerance
    // for floating-point rounding.
    expect(target.x).toBeCloseTo(end.x);
    expect(target.y).toBeCloseTo(end.y);
    expect(target).toMatchObject({ rotate: end.rotate, duration: end.duration });
  });
});

describe('the same release after the window is resized to 800 × 400', () => {
  // The thresholds become 0.16 × 800 = 128 and 0.095 × 400 = 38, so 65 to the right, a like on the
  // narrower window, now returns.
  const limits = cardGestureConstants(800, 400);

  it.each([
    [{ translationX: 65 }, 'return'],
    [{ translationX: 129 }, 'right'],
    [{ translationY: -37 }, 'loose'],
    [{ translationY: -39 }, 'up'],
  ] as const)('%j gives %s', (over, expected) => {
    // 'loose' is a label of this table, not a decision; it stands for 'return'.
    expect(releaseDecision(release(over), limits, open)).toBe(
      expected === 'loose' ? 'return' : expected,
    );
  });

  it('moves the limits and the fly-out ends with the window', () => {
    // Both axes are clamped at once: 0.42 × 800 = 336 sideways and 0.24 × 400 = 96 up.
    expect(dragPose(1000, -1000, limits, true, 0)).toMatchObject({ x: 336, y: -96 });
    const end = flyOutTarget('right', 'gesture', limits);
    expect(end.x).toBeCloseTo(1104);
    expect(end.y).toBeCloseTo(42);
    expect(flyOutTarget('up', 'gesture', limits).y).toBeCloseTo(-448);
  });
});

describe('the stamp maps', () => {
  // The rows cover the corner points, midpoints between them and values outside the range. For
  // example, 0.675 lies halfway from 0.35 to 1, so the overlay is halfway from 0.1 to 0.28, which
  // is 0.19.
  it.each([
    [overlayOpacity, -1, 0],
    [overlayOpacity, 0, 0],
    [overlayOpacity, 0.35, 0.1],
    [overlayOpacity, 0.675, 0.19],
    [overlayOpacity, 1, 0.28],
    [overlayOpacity, 2, 0.28],
    [iconOpacity, 0, 0],
    [iconOpacity, 0.18, 0.18],
    [iconOpacity, 0.75, 0.85],
    [iconOpacity, 0.875, 0.925],
    [iconOpacity, 1, 1],
    [iconScale, 0, 0.86],
    [iconScale, 0.35, 0.93],
    [iconScale, 0.7, 1],
    [iconScale, 1, 1.06],
    [iconScale, 5, 1.06],
  ])('%p at %d is %d', (map, progress, expected) => {
    expect(map(progress)).toBeCloseTo(expected);
  });

  // Below 8 on both axes there is no direction. Up needs more than 24 and more than 0.8 of the
  // sideways offset: (40, -30) stays a like because 30 is less than 32, while (0, -20) is past the
  // first limit but short of 24 and has no sideways part.
  it.each([
    [5, 7, true, SWIPE_NONE],
    [8, 0, true, SWIPE_LIKE],
    [-8, 0, true, SWIPE_DISLIKE],
    [10, -30, true, SWIPE_SUPER_LIKE],
    [10, -30, false, SWIPE_LIKE],
    [0, -20, true, SWIPE_NONE],
    [40, -30, true, SWIPE_LIKE],
    [0, 30, true, SWIPE_NONE],
  ])('direction at (%d, %d), swipe-up %p: %d', (x, y, upAllowed, expected) => {
    expect(swipeDirection(x, y, upAllowed)).toBe(expected);
  });

  // Full progress is 0.35 × 400 = 140 sideways and 0.25 × 0.7 × 800 = 140 vertically, so 70 on
  // either axis gives 0.5; 500 is capped at 1.
  it('takes the progress from the longer axis', () => {
    expect(swipeProgress(70, 10, 400, 800)).toBeCloseTo(0.5);
    expect(swipeProgress(10, -70, 400, 800)).toBeCloseTo(0.5);
    expect(swipeProgress(-500, 0, 400, 800)).toBe(1);
  });
});
