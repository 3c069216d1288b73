/*
 * Checks which starts count as opening on the plain landing. Rows hand a fake storage and a fake
 * address to the function as arguments, so the browser's globals need no replacing. The answer is
 * true only for a bare root address with neither a stored member nor a sign-in under way, and each
 * false row in the table breaks just one of these conditions.
 */
import { opensOnFirstLanding } from './appBodyLoader';
import { STORED_ROOT_STORAGE_KEY } from './hasStoredMember';

const storageOf = (entries: Record<string, string>) => ({
  getItem: (key: string) => entries[key] ?? null,
});
/**
 * The member slice is a JSON string inside the JSON root, hence the two stringify calls; a plain
 * nested object would read as no member.
 */
const memberRoot = JSON.stringify({ user: JSON.stringify({ user: { id: 7 } }) });
const signedOutRoot = JSON.stringify({ user: JSON.stringify({ user: null }) });
const at = (pathname: string, search = '', hash = '') => ({ pathname, search, hash });

describe('opensOnFirstLanding', () => {
  it.each([
    ['a first visit at the root', {}, at('/'), true],
    ['a signed-out state at the root', { [STORED_ROOT_STORAGE_KEY]: signedOutRoot }, at('/'), true],
    ['a stored member', { [STORED_ROOT_STORAGE_KEY]: memberRoot }, at('/'), false],
    // The sign-in's own entries are read by their names in the feature (its table test).
    ['a funnel step to reopen', { 'auth-screen': 'Gender' }, at('/'), false],
    ['the web sign-in return', {}, at('/oauth'), false],
    ['a link into the app', {}, at('/chat/12'), false],
    ['the root with a query', {}, at('/', '?ref=42'), false],
    ['the root with a fragment', {}, at('/', '', '#x'), false],
  ])('%s', (_case, entries, place, expected) => {
    expect(opensOnFirstLanding(storageOf(entries), place)).toBe(expected);
  });

  it('leaves the first landing out when the storage or the address cannot be read', () => {
    const throwing = {
      getItem: () => {
        throw new Error('denied');
      },
    };
    // hasStoredMember answers false for a throwing or absent storage, which alone would allow the
    // landing, so the false expected here has to come from needsSignInStack.
    expect(opensOnFirstLanding(throwing, at('/'))).toBe(false);
    expect(opensOnFirstLanding(undefined, at('/'))).toBe(false);
    expect(opensOnFirstLanding(storageOf({}), undefined)).toBe(false);
  });
});
