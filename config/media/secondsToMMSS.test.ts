/*
 * Checks the m:ss text: part seconds are cut, not rounded, and negative or NaN input counts as
 * zero.
 */
import { secondsToMMSS } from './secondsToMMSS';

describe('secondsToMMSS', () => {
  it.each<[number, string]>([
    [0, '0:00'],
    [65, '1:05'],
    [59.9, '0:59'],
    [3600, '60:00'],
    [-5, '0:00'],
    [NaN, '0:00'],
  ])('%p', (seconds, expected) => {
    expect(secondsToMMSS(seconds)).toBe(expected);
  });
});
