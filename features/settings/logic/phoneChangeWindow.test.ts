/*
 * Tries the countdown at several moments around one request, whose fractional time brings the
 * rounding into play: a minute later 300 − 60.5 gives 239.5, which must read 239, while a clock
 * ten seconds behind gives 310, capped at 300.
 */
import { remainingPhoneWindow } from './phoneChangeWindow';

describe('remainingPhoneWindow', () => {
  const asked = 1_700_000_000.25;
  it.each<[string, number | false | undefined, number, number]>([
    ['no window asked for', undefined, asked, 0],
    ['a window that ended', false, asked, 0],
    ['right after the request', asked, asked + 0.01, 299],
    ['a minute later', asked, asked + 60.5, 239],
    ['at 300 s', asked, asked + 300, 0],
    ['long after', asked, asked + 86_400, 0],
    ['a clock set back before the request', asked, asked - 10, 300],
  ])('%s', (_name, exit, now, expected) => {
    expect(remainingPhoneWindow(exit, now)).toBe(expected);
  });
});
