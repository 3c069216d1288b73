/*
 * Pins the cleaning of one-line text and its length limit. The first table covers control
 * characters, white space and secrets; the second walks the limit's edge: 899 stays 899, 900 stays
 * 900 and 901 becomes 900, with no ellipsis added.
 */
import { ONE_LINE_CAP, sanitizeOneLine } from './sanitizeOneLine';

describe('sanitizeOneLine', () => {
  it.each([
    ['control characters and runs of white space', 'a\u0000\n\nb  c', 'a b c'],
    ['tabs, DEL and other spaces', '\tx\u007F\u00A0\u2003y\r\n', 'x y'],
    [
      'a bearer token',
      'failed with Bearer 12|abcdefghijklmnopqrstuvwxyz',
      'failed with Bearer [redacted]',
    ],
    ['a phone number', 'no account for +7 999 123-45-67', 'no account for [redacted]'],
    ['a sign-in code in a body', '{"code":"4821"}', '{"code":"[redacted]"}'],
  ])('cleans %s', (_label, text, expected) => {
    expect(sanitizeOneLine(text)).toBe(expected);
  });

  it.each([
    [ONE_LINE_CAP - 1, ONE_LINE_CAP - 1],
    [ONE_LINE_CAP, ONE_LINE_CAP],
    [ONE_LINE_CAP + 1, ONE_LINE_CAP],
    [5000, ONE_LINE_CAP],
  ])('keeps %i letters to %i', (length, kept) => {
    expect(sanitizeOneLine('x'.repeat(length))).toHaveLength(kept);
  });
});
