import { INITIAL_ROOT_STATE } from '../initialRootState';
import { migrateStoredState } from './migrateStoredState';

describe('migrateStoredState', () => {
  it.each([undefined, null, 'not a record'])('gives the initial state for %p', async (stored) => {
    await expect(migrateStoredState(stored)).resolves.toEqual(INITIAL_ROOT_STATE);
  });

  it('fills what an older copy lacks and keeps what it stored', async () => {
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
    expect(migrated).toHaveProperty('_persist', { version: 1, rehydrated: false });
  });
});
