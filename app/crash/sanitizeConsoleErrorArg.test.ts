/*
 * Covers what a console error argument turns into: simple values pass through, text is redacted,
 * objects become capped JSON or a placeholder, and errors are rebuilt from their message alone.
 */
import { CONSOLE_OBJECT_CAP, sanitizeConsoleErrorArg } from './sanitizeConsoleErrorArg';

const loop: Record<string, unknown> = {};
loop.self = loop;

describe('sanitizeConsoleErrorArg', () => {
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['a number', 7, 7],
    ['a text', 'Warning: something', 'Warning: something'],
    ['a text with a token', 'token=abc123 sent', 'token=[redacted] sent'],
    ['a function', () => 1, '[function]'],
    ['an object that refers to itself', loop, '[object]'],
    ['a record', { status: 500 }, '{"status":500}'],
    ['a record with a phone number', { phone: '89991234567' }, '{"phone":"[redacted]"}'],
    ['a big integer', BigInt(3), '3'],
  ])('prints %s safely', (_label, value, printed) => {
    expect(sanitizeConsoleErrorArg(value)).toEqual(printed);
  });

  it('cuts a large record to 800 code units', () => {
    // The JSON is 5011 units long, 5000 letters plus 11 of wrapping, so the result must be cut to
    // exactly 800.
    const printed = sanitizeConsoleErrorArg({ list: 'q'.repeat(5000) });
    // If the result were not a string, this would yield false and fail the comparison.
    expect(typeof printed === 'string' && printed.length).toBe(CONSOLE_OBJECT_CAP);
  });

  it.each([
    ['a message', new Error('bad\nthing'), 'bad thing'],
    ['no message', Object.assign(new Error(''), { name: 'AbortError' }), 'AbortError'],
    ['neither', Object.assign(new Error(''), { name: '' }), 'Error'],
  ])('turns an error with %s into a fresh one-line error', (_label, error, message) => {
    const printed = sanitizeConsoleErrorArg(error) as Error;
    // A new object is required, since the original would carry its own stack and fields into the
    // log. Its name survives only as the message when there was none, as with 'AbortError'.
    expect(printed).not.toBe(error);
    expect([printed.name, printed.message, printed.stack]).toEqual([
      'Error',
      message,
      `Error: ${message}`,
    ]);
  });
});
