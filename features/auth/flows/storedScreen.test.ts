/*
 * Covers which stored texts reopen a step, how the step entry survives a failing store, and how it
 * behaves during a sign-out. The tests go through the same key-value entry as the code, so it is
 * emptied before each one. The last group uses the shared root store and client, which is why its
 * sign-out hook is taken off again afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiSlice } from '@/api';
import { rootStore, selectUser } from '@/store';

import { resolveStoredStep } from '../logic/resolveStoredStep';
import { AUTH_SCREEN_KEY, getStoredScreen, removeStoredScreen, storeScreen } from './storedScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('resolveStoredStep', () => {
  it.each([
    [null, null],
    ['', null],
    ['Auth', null],
    ['Home', null],
    ['interests', null],
    ['Interests', 'Interests'],
    ['CodeConfirmation', 'CodeConfirmation'],
    ['LookingForScreen', 'LookingForScreen'],
    ['LookingFor', null],
  ])('stored %p reopens %p', (stored, expected) => {
    expect(resolveStoredStep(stored)).toBe(expected);
  });
});

describe('the stored step', () => {
  it('is kept as the plain route name under "auth-screen" until removed', async () => {
    await storeScreen('Orientation');
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Orientation');
    expect(await getStoredScreen()).toBe('Orientation');

    await removeStoredScreen();
    expect(await getStoredScreen()).toBeNull();
  });

  it('reads as null and writes without throwing when the store fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('full'));

    expect(await getStoredScreen()).toBeNull();
    await expect(storeScreen('Name')).resolves.toBeUndefined();
    // Both rejections were set for one call each and are used up by now, so this read reaches the
    // store and proves the failed write left no entry.
    expect(await AsyncStorage.getItem(AUTH_SCREEN_KEY)).toBeNull();
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });
});

describe('the stored step after the client signs the member out', () => {
  afterEach(() => ApiSlice.setSignOutHook(null));

  it('is never read back from the session that just ended', async () => {
    await storeScreen('CodeConfirmation');
    let releaseHook!: () => void;
    // The hook's promise stays open until releaseHook is called, which holds the sign-out halfway.
    // releaseHook is assigned only when logOut calls the hook.
    ApiSlice.setSignOutHook(() => new Promise<void>((resolve) => (releaseHook = resolve)));

    // A refused answer: the member state goes at once, the stores once the hook is done.
    const loggingOut = ApiSlice.logOut();
    expect(selectUser(rootStore.getState())).toBeNull();
    // The read starts while 'CodeConfirmation' is still stored; without its wait for the stores to
    // be cleared it could return that step.
    const read = getStoredScreen();
    releaseHook();

    expect(await read).toBeNull();
    await loggingOut;
    expect(await getStoredScreen()).toBeNull();
  });
});
