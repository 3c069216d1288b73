/*
 * Checks that any one of three stored entries asks for the sign-in stack, whatever its value, and
 * that storage which is absent or throws does too.
 */
import { needsSignInStack } from './needsSignInStack';
import { AUTH_SCREEN_KEY, OAUTH_PENDING_KEY, OAUTH_STATE_KEY } from './signInStorageKeys';
import { AUTH_SCREEN_KEY as STORED_SCREEN_KEY } from './storedScreen';

/**
 * A missing key gives null, while an empty string passes through "??" unchanged and so counts as
 * stored.
 */
const storageOf = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});

describe('needsSignInStack', () => {
  it.each([
    ['nothing stored', {}, false],
    ['unrelated entries', { language: 'ru' }, false],
    ['a funnel step to reopen', { [AUTH_SCREEN_KEY]: 'Gender' }, true],
    ['a web sign-in under way', { [OAUTH_PENDING_KEY]: 'true' }, true],
    ['a web sign-in state kept', { [OAUTH_STATE_KEY]: '{"state":"ab"}' }, true],
    ['an empty stored step', { [AUTH_SCREEN_KEY]: '' }, true],
  ])('%s', (_case, entries, expected) => {
    expect(needsSignInStack(storageOf(entries))).toBe(expected);
  });

  it('looks for the very entry the funnel stores its step under', () => {
    // If the two modules' keys differed, a step the funnel had stored would go unnoticed at the
    // next start.
    expect(STORED_SCREEN_KEY).toBe(AUTH_SCREEN_KEY);
  });

  it('is true when the storage cannot be read', () => {
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    expect(needsSignInStack(throwing)).toBe(true);
    expect(needsSignInStack(undefined)).toBe(true);
  });
});
