/*
 * Pins down which ids count as a signed-in member. The table plants each id in an otherwise
 * initial root state and reads it back through `selectMemberId`; the last cases hand `memberIdOf`
 * records that lack the id's container.
 */
import { INITIAL_ROOT_STATE } from './initialRootState';
import { memberIdOf, selectMemberId } from './selectMemberId';
import type { RootState } from './stateTypes';
import type { AccountInfo } from './types';

/** The root state with a member record whose id is `id` (cast: the point is a malformed id). */
function signedInWith(id: unknown): RootState {
  const user = { information: { id, name: 'Анна' } } as unknown as AccountInfo;
  return { ...INITIAL_ROOT_STATE, user: { ...INITIAL_ROOT_STATE.user, user } };
}

describe('selectMemberId', () => {
  // The limit is the largest safe integer, 9007199254740991, which still passes as text. 2 ** 53
  // is one more and fails. The text ending in 993 has the right form, but as a number it rounds to
  // an unsafe value, so it gives null too.
  it.each<[string, unknown, string | null]>([
    ['a number', 12, '12'],
    ['its decimal text', '12', '12'],
    ['the first id', 1, '1'],
    ['a long id as text', '9007199254740991', '9007199254740991'],
    ['an empty text', '', null],
    ['zero', 0, null],
    ['zero as text', '0', null],
    ['null', null, null],
    ['an absent id', undefined, null],
    ['a negative number', -1, null],
    ['a negative text', '-1', null],
    ['a fraction', 1.5, null],
    ['a fraction as text', '1.5', null],
    ['a padded text', ' 12', null],
    ['a text with a leading zero', '012', null],
    ['a text that is no number', 'abc', null],
    ['not a number', Number.NaN, null],
    ['infinity', Number.POSITIVE_INFINITY, null],
    ['a number past the safe range', 2 ** 53, null],
    ['its text', '9007199254740993', null],
    ['a flag', true, null],
    ['a record', { id: 12 }, null],
  ])('%s (%p) gives %p', (_case, id, expected) => {
    expect(selectMemberId(signedInWith(id))).toBe(expected);
  });

  it('is null while nobody is signed in', () => {
    expect(selectMemberId(INITIAL_ROOT_STATE)).toBeNull();
  });

  // Each level above the id may be missing or null, and reading through it must give null rather
  // than throw.
  it.each([
    ['no record', null],
    ['a record without information', {}],
    ['information set to null', { information: null }],
  ])('reads %s as no member', (_case, record) => {
    expect(memberIdOf(record)).toBeNull();
  });
});
