/*
 * Checks that errors and thrown text alike become a new Error with a cleaned message and the same
 * fixed stack line. Blank text is trimmed to nothing and so takes the 'Unknown error' fallback,
 * and the 'deep stack' of the first case must not reappear.
 */
import { toSafeJSError } from './toSafeJSError';

describe('toSafeJSError', () => {
  it.each<[string, unknown, string]>([
    [
      'an error, dropping its own stack',
      Object.assign(new Error('boom'), { stack: 'deep stack' }),
      'boom',
    ],
    ['a thrown text', 'plain\ntext', 'plain text'],
    ['an empty text', '   ', 'Unknown error'],
    ['a token in the message', new Error('401 for Bearer abc.def'), '401 for Bearer [redacted]'],
  ])('makes a fresh error from %s', (_label, value, message) => {
    const safe = toSafeJSError(value);
    expect(safe).toBeInstanceOf(Error);
    expect([safe.name, safe.message, safe.stack]).toEqual([
      'Error',
      message,
      `Error: ${message}\n    at installGlobalCrashHandlers (app)`,
    ]);
  });
});
