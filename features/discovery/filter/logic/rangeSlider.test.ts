/*
 * Checks the slider's arithmetic in both directions, value to position and position to value, then
 * whole drags built on it. A drag is begun once and fed finger offsets, and each result supplies
 * the drag and values for the next step. The read-out, the track length and the "Все" chip are
 * covered at the end.
 */
import { isAllActive } from './filterChips';
import {
  beginSliderDrag,
  dragSlider,
  movedValues,
  positionOf,
  sliderReadout,
  trackLength,
  valueAt,
} from './rangeSlider';

describe('range slider maths', () => {
  // For 59 on 18..100 the share is 41/82, half of 328, so 164. An empty range or a track of length
  // 0 gives 0 instead of a division by zero.
  it.each([
    [18, 18, 100, 328, 0],
    [100, 18, 100, 328, 328],
    [59, 18, 100, 328, 164],
    [500, 0, 1000, 300, 150],
    [-5, 0, 1000, 300, 0],
    [1200, 0, 1000, 300, 300],
    [5, 5, 5, 300, 0],
    [50, 0, 100, 0, 0],
  ])('value %i on %i..%i over %i points stands at %d', (value, min, max, length, position) => {
    expect(positionOf(value, min, max, length)).toBeCloseTo(position, 6);
  });

  // 150.2 of 300 points is about 500.67 on 0..1000, which rounds to 501. Positions off the track
  // are clamped first, and a track of length 0 reads as the minimum.
  it.each([
    [0, 0, 1000, 300, 0],
    [150, 0, 1000, 300, 500],
    [150.2, 0, 1000, 300, 501],
    [-40, 0, 1000, 300, 0],
    [400, 0, 1000, 300, 1000],
    [164, 18, 100, 328, 59],
    [10, 18, 100, 0, 18],
  ])('position %d on %i..%i over %i points is value %i', (position, min, max, length, value) => {
    expect(valueAt(position, min, max, length)).toBe(value);
  });

  // Position 300 would be the value 93, but the lower thumb is held at its neighbour's 40. A
  // single thumb has no neighbour, so only the range limits it.
  it.each([
    ['the lower thumb up to the upper', [30, 40], 0, 300, [40, 40]],
    ['the upper thumb down past the lower', [30, 40], 1, 0, [30, 30]],
    ['the lower thumb within range', [30, 40], 0, 40, [28, 40]],
    ['one thumb to the end', [50], 0, 1000, [100]],
  ])('%s', (_case, values, index, position, after) => {
    expect(movedValues(values, index, position, 18, 100, 328)).toEqual(after);
  });

  // 18..100 over 328 points: 4 points a year. A drag is the touched thumb and the finger's
  // offsets from where it went down, in order.
  it.each([
    [
      'both at the top: the touched upper thumb goes down as the lower',
      [100, 100],
      1,
      [-40],
      [90, 100],
    ],
    [
      'both at the top: a push past the end picks nothing, then down moves',
      [100, 100],
      1,
      [20, -8],
      [98, 100],
    ],
    [
      'both at the bottom: the touched lower thumb goes up as the upper',
      [18, 18],
      0,
      [40],
      [18, 28],
    ],
    ['both in the middle: left moves the lower', [50, 50], 1, [-12], [47, 50]],
    ['both in the middle: right moves the upper', [50, 50], 0, [12], [50, 53]],
    ['together: a wobble within the shared value moves nothing', [50, 50], 1, [1, -1], [50, 50]],
    ['the picked thumb stays picked and stops at its neighbour', [50, 50], 1, [-12, 20], [50, 50]],
    ['apart: the lower pushed into the upper stops there', [30, 40], 0, [80], [40, 40]],
    ['apart: the upper pushed into the lower stops there', [30, 40], 1, [-80], [30, 30]],
    ['one thumb follows the finger', [50], 0, [-20], [45]],
  ] as const)('%s', (_case, values, touched, moves, after) => {
    // Both the drag and the values are carried forward, since the thumb picked by one move must
    // stay picked for the next. Offsets count from the touch, not from the previous move: from
    // [50, 50] the origin is 128, so -12 gives 47 and picks the lower thumb, then 20 gives 55,
    // held at 50.
    let current: number[] = [...values];
    let drag = beginSliderDrag(current, touched, 18, 100, 328);
    for (const dx of moves) {
      const moved = dragSlider(drag, current, dx, 18, 100, 328);
      drag = moved.drag;
      current = moved.values;
    }
    expect(current).toEqual(after);
  });

  it('after meeting at one value, a new drag moves the thumbs apart again', () => {
    let current = [90, 100];
    const up = beginSliderDrag(current, 0, 18, 100, 328);
    current = dragSlider(up, current, 60, 18, 100, 328).values;
    expect(current).toEqual([100, 100]);
    // The thumbs now share 100, so touching the upper one picks nothing yet. Moving 80 points down
    // from 328 gives 248, the value 80, which lies below 100 and so moves the lower thumb.
    const down = beginSliderDrag(current, 1, 18, 100, 328);
    current = dragSlider(down, current, -80, 18, 100, 328).values;
    expect(current).toEqual([80, 100]);
  });

  // The unit is appended only to a single value; a pair ignores it.
  it.each([
    [[1000], 'км', '1000км'],
    [[50], undefined, '50'],
    [[18, 100], undefined, '18-100'],
    [[18, 100], 'км', '18-100'],
  ])('%j with unit %j reads %j', (values, unit, text) => {
    expect(sliderReadout(values, unit)).toBe(text);
  });

  // NaN has the type number, so it takes the finite check to fall back to the measured width.
  it.each([
    [200, 320, 200],
    [undefined, 320, 320],
    [Number.NaN, 320, 320],
  ])('width %j over a measured %i gives %i', (width, measured, length) => {
    expect(trackLength(width, measured)).toBe(length);
  });
});

describe('the "Все" chip', () => {
  it.each([
    [['female', 'male', 'm_f', 'm_m', 'f_f'], true],
    [['female', 'male', 'm_f', 'm_m'], false],
    [[], false],
  ])('with %j is lit: %s', (kinds, lit) => {
    expect(isAllActive(kinds as never)).toBe(lit);
  });
});
