/*
 * Checks that minutes behind UTC become hours ahead as text: -345 turns into 345 / 60, "5.75".
 */
import { timezoneHeader } from './timezoneHeader';

describe('timezoneHeader', () => {
  it.each([
    [0, '0'],
    [-180, '3'],
    [300, '-5'],
    [-330, '5.5'],
    [-345, '5.75'],
  ])('offset %i min gives "%s"', (offset, expected) => {
    expect(timezoneHeader(offset)).toBe(expected);
  });
});
