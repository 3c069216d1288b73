/*
 * Table-driven checks that a thrown value of each listed kind becomes the expected text. The first
 * table pins exact results, the second the 900-unit limit for the string, Error and JSON paths,
 * and the last case the order of redaction and cutting.
 */
import { describeUnknownThrow, UNSERIALIZABLE_OBJECT } from './describeUnknownThrow';

const selfReferring: Record<string, unknown> = { name: 'loop' };
// The cycle makes JSON.stringify throw, and `name` is not a field looked up for a message, so the
// fixed placeholder is the expected result.
selfReferring.self = selfReferring;

const unnamedError = new Error('');
// With message and name both empty, the fallback chain reaches its last step, the literal 'Error'.
unnamedError.name = '';

describe('describeUnknownThrow', () => {
  it.each<[string, unknown, string]>([
    ['null', null, 'null'],
    ['undefined', undefined, 'undefined'],
    ['a text with a NUL, line feeds and spaces', 'a\u0000\n\nb  c', 'a b c'],
    ['a number', 42, '42'],
    ['a boolean', false, 'false'],
    ['a big integer', BigInt(10), '10'],
    ['an error', new TypeError('x is undefined'), 'x is undefined'],
    ['an error without message or name', unnamedError, 'Error'],
    ['an object with a message', { message: 'boom' }, 'boom'],
    ['an object with a reason only', { reason: 'network lost' }, 'network lost'],
    ['an object with an empty message', { message: '' }, '{"message":""}'],
    ['an object that refers to itself', selfReferring, UNSERIALIZABLE_OBJECT],
    ['a symbol', Symbol('tag'), 'Symbol(tag)'],
    ['an object holding a phone number', { phone: '+79991234567' }, '{"phone":"[redacted]"}'],
  ])('describes %s', (_label, value, expected) => {
    expect(describeUnknownThrow(value)).toBe(expected);
  });

  it.each([
    ['a long text', 'y'.repeat(2000)],
    ['a long error message', new Error('y'.repeat(2000))],
    ['a long JSON text', { list: Array.from({ length: 500 }, (_, i) => i) }],
  ])('keeps %s within 900 code units', (_label, value) => {
    expect(describeUnknownThrow(value).length).toBeLessThanOrEqual(900);
  });

  it('does not leave the tail of a phone number at the cut', () => {
    // The number starts at index 896 and straddles the 900 limit. Redaction runs first, so the cut
    // falls inside the replacement text.
    const text = `${'z'.repeat(895)} +79991234567`;
    expect(describeUnknownThrow(text)).not.toMatch(/\d{4}/);
  });
});
