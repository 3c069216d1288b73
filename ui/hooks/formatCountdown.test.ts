/*
 * Checks both formats at their edges: 3661 s is 61 min 1 s without hours and 1 h 1 min 1 s with
 * them.
 */
import { formatCountdown } from './formatCountdown';

describe('formatCountdown', () => {
  it.each<[number, boolean, string]>([
    [0, false, '00:00'],
    [300, false, '05:00'],
    [6000, false, '100:00'],
    [3661, false, '61:01'],
    [3661, true, '01:01:01'],
    [360000, true, '100:00:00'],
    [-5, false, '00:00'],
    [-5, true, '00:00:00'],
  ])('%d s with hours %p shows %s', (seconds, withHours, text) => {
    expect(formatCountdown(seconds, withHours)).toBe(text);
  });
});
