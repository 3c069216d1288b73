/*
 * Passes missing, older and damaged stored copies through the migration and compares the outcome
 * with INITIAL_ROOT_STATE. The result is typed as persisted state, so the tests cast it to the
 * root state's shape before reading slices. Together they pin one rule: a stored value wins unless
 * it would put something else in a record's place.
 */
import { INITIAL_ROOT_STATE } from '../initialRootState';
import { migrateStoredState } from './migrateStoredState';

describe('migrateStoredState', () => {
  it.each([undefined, null, 'not a record'])('gives the initial state for %p', async (stored) => {
    await expect(migrateStoredState(stored)).resolves.toEqual(INITIAL_ROOT_STATE);
  });

  it('fills what an older copy lacks and keeps what it stored', async () => {
    // Imitates an older copy that lacks a field at two depths: isHideTabs in the slice and
    // needUpdate inside the counter. Both must come back as false while the stored count of 4
    // stays.
    const { isHideTabs: _dropped, ...olderUser } = {
      ...INITIAL_ROOT_STATE.user,
      language: 'es',
      myLikes: [{ id: 1 }],
      counterWatchingTopAccount: { count: 4 },
    };
    const stored = { user: olderUser, _persist: { version: 1, rehydrated: false } };
    const migrated = (await migrateStoredState(stored)) as unknown as typeof INITIAL_ROOT_STATE;
    expect(migrated.user.isHideTabs).toBe(false);
    expect(migrated.user.language).toBe('es');
    expect(migrated.user.myLikes).toEqual([{ id: 1 }]);
    expect(migrated.user.counterWatchingTopAccount).toEqual({ count: 4, needUpdate: false });
    expect(migrated.auth).toEqual(INITIAL_ROOT_STATE.auth);
    // The initial state has no _persist entry, so the merge passes the stored one through
    // unchanged.
    expect(migrated).toHaveProperty('_persist', { version: 1, rehydrated: false });
  });

  it.each([null, 5, 'text', [1]])(
    'gives each stored slice that is %p the initial slice',
    async (damaged) => {
      const stored = {
        user: damaged,
        auth: damaged,
        gifts: damaged,
        detailInfo: damaged,
        _persist: { version: 1, rehydrated: true },
      };
      const migrated = (await migrateStoredState(stored)) as unknown as typeof INITIAL_ROOT_STATE;
      expect(migrated.user).toEqual(INITIAL_ROOT_STATE.user);
      expect(migrated.auth).toEqual(INITIAL_ROOT_STATE.auth);
      expect(migrated.gifts).toEqual(INITIAL_ROOT_STATE.gifts);
      expect(migrated.detailInfo).toEqual(INITIAL_ROOT_STATE.detailInfo);
    },
  );

  it('keeps a nested record whose stored value is not one, and the fields stored beside it', async () => {
    // The null and the text each meet an initial record and are skipped, while language, a plain
    // value in the same slice, is still taken.
    const stored = {
      user: { language: 'es', counterWatchingTopAccount: null, myTopAccount: 'x' },
    };
    const migrated = (await migrateStoredState(stored)) as unknown as typeof INITIAL_ROOT_STATE;
    expect(migrated.user.language).toBe('es');
    expect(migrated.user.counterWatchingTopAccount).toEqual(
      INITIAL_ROOT_STATE.user.counterWatchingTopAccount,
    );
    expect(migrated.user.myTopAccount).toEqual(INITIAL_ROOT_STATE.user.myTopAccount);
  });
});
