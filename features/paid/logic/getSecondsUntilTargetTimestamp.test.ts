/*
 * Checks the countdown against a fixed NOW: missing, zero and past times give 0, and 1999 ms
 * floors to 1.
 */
import { getSecondsUntilTargetTimestamp } from './getSecondsUntilTargetTimestamp';

const NOW = 1_700_000_000_000;

it.each([
  ['a missing time', undefined, 0],
  ['a null time', null, 0],
  ['0', 0, 0],
  ['a past time', NOW - 5000, 0],
  ['a time 1999 ms ahead', NOW + 1999, 1],
  ['a time 90 s ahead', NOW + 90_000, 90],
])('%s gives %i seconds', (_case, moment, seconds) => {
  expect(getSecondsUntilTargetTimestamp(moment, NOW)).toBe(seconds);
});
