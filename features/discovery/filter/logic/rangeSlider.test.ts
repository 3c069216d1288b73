import { isAllActive } from './filterChips';
import { movedValues, positionOf, sliderReadout, trackLength, valueAt } from './rangeSlider';

describe('range slider maths', () => {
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

  it.each([
    ['the lower thumb up to the upper', [30, 40], 0, 300, [40, 40]],
    ['the upper thumb down past the lower', [30, 40], 1, 0, [30, 30]],
    ['the lower thumb within range', [30, 40], 0, 40, [28, 40]],
    ['one thumb to the end', [50], 0, 1000, [100]],
  ])('%s', (_case, values, index, position, after) => {
    expect(movedValues(values, index, position, 18, 100, 328)).toEqual(after);
  });

  it.each([
    [[1000], 'км', '1000км'],
    [[50], undefined, '50'],
    [[18, 100], undefined, '18-100'],
    [[18, 100], 'км', '18-100'],
  ])('%j with unit %j reads %j', (values, unit, text) => {
    expect(sliderReadout(values, unit)).toBe(text);
  });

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
