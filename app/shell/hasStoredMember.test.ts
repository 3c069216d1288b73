/*
 * Checks how a stored member is recognised in the browser's storage, from a whole record down to
 * JSON broken at either level, which must read as no member instead of throwing.
 */
import { KEY_PREFIX } from 'redux-persist';

import { ROOT_PERSIST_KEY } from '@/store';

import { hasStoredMember, STORED_ROOT_STORAGE_KEY } from './hasStoredMember';

/**
 * Answers under the expected key only, so a read under another name gets null and fails the first
 * row.
 */
const storageWith = (value: string | null) => ({
  getItem: (key: string) => (key === STORED_ROOT_STORAGE_KEY ? value : null),
});
const root = (user: unknown) => JSON.stringify({ user: JSON.stringify({ user }) });

describe('hasStoredMember', () => {
  it('reads the key the state container stores its root under', () => {
    // The module spells the key out to avoid loading the store, so a change of prefix or root key
    // shows up only here.
    expect(STORED_ROOT_STORAGE_KEY).toBe(`${KEY_PREFIX}${ROOT_PERSIST_KEY}`);
  });

  it.each([
    ['a stored member', root({ id: 7 }), true],
    ['a signed-out state', root(null), false],
    ['no stored state', null, false],
    ['a root without the member slice', JSON.stringify({ auth: '{}' }), false],
    ['a broken root', '{not json', false],
    ['a broken member slice', JSON.stringify({ user: '{not json' }), false],
  ])('%s: %s', (_case, stored, expected) => {
    expect(hasStoredMember(storageWith(stored))).toBe(expected);
  });

  it('is false without a storage', () => {
    expect(hasStoredMember(undefined)).toBe(false);
  });
});
