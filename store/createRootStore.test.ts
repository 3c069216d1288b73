import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { getInterfaceLanguage } from '@/i18n';
import { secureStoreEntries } from '@/test/mocks/expoSecureStore';

import { createRootStore } from './createRootStore';
import { INITIAL_ROOT_STATE } from './initialRootState';
import { isLikeHidden, markLikeDismissedFromSession } from './logic/likeDismissRegistry';
import { setCodeFromPush, setInfo } from './slices/authSlice';
import { setDetailInfo } from './slices/likesSlice';
import { setIsBackgroundApp } from './slices/reelSlice';
import { addPendingReelUpload } from './slices/reelUploadSlice';
import {
  kickOutAccountBlocked,
  logOut,
  setExitChangeNumberTime,
  setLanguage,
  setUser,
  setVerifyToken,
} from './slices/userSlice';

const STORED_KEY = 'persist:root';

function rehydrated(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    if (persistor.getState().bootstrapped) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    });
  });
}

async function launch() {
  const created = createRootStore();
  await rehydrated(created.persistor);
  return created;
}

beforeEach(async () => {
  await AsyncStorage.clear();
  secureStoreEntries.clear();
});

describe('persistence under "root"', () => {
  it('starts from the initial state when nothing is stored', async () => {
    const { store, persistor } = await launch();
    const { _persist, ...state } = store.getState();
    expect(state).toEqual(INITIAL_ROOT_STATE);
    expect(_persist).toEqual({ version: 1, rehydrated: true });
    persistor.pause();
  });

  it('brings the stored slices back after a restart, but not the memory-only ones', async () => {
    const first = await launch();
    first.store.dispatch(setUser({ information: { id: 42, name: 'Ира' } }));
    first.store.dispatch(setInfo({ phone: '+79990001122' }));
    first.store.dispatch(setDetailInfo({ id: 5, name: 'Оля' }));
    first.store.dispatch(setIsBackgroundApp(true));
    first.store.dispatch(
      addPendingReelUpload({
        localId: 'r1',
        localUri: 'file:///r1.mp4',
        progress: 0,
        status: 'uploading',
      }),
    );
    await first.persistor.flush();
    first.persistor.pause();

    const second = await launch();
    const state = second.store.getState();
    expect(state.user.user).toEqual({ information: { id: 42, name: 'Ира' } });
    expect(state.auth.info).toEqual({ phone: '+79990001122' });
    expect(state.detailInfo.userDetailInfo).toEqual({ 5: { id: 5, name: 'Оля' } });
    expect(state.reel).toEqual(INITIAL_ROOT_STATE.reel);
    expect(state.reelUpload.pending).toEqual([]);
    second.persistor.pause();
  });

  it('never writes the one-time codes to the key-value store', async () => {
    const { store, persistor } = await launch();
    store.dispatch(setCodeFromPush('4821'));
    store.dispatch(setVerifyToken('verify-secret-token'));
    store.dispatch(setInfo({ name: 'Ира' }));
    await persistor.flush();
    persistor.pause();

    const text = (await AsyncStorage.getItem(STORED_KEY)) ?? '';
    expect(text).toContain('Ира');
    expect(text).not.toContain('codeFromPush');
    expect(text).not.toContain('4821');
    expect(text).not.toContain('verify-secret-token');
    // In memory the running app still has them.
    expect(store.getState().auth.codeFromPush).toBe('4821');
  });

  it('merges an older, partial stored copy over the initial state', async () => {
    const olderUser = {
      language: 'es',
      counterWatchingTopAccount: { count: 3 },
      codeFromPush: 'x',
    };
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({
        user: JSON.stringify(olderUser),
        auth: JSON.stringify({ info: { name: 'Ира' }, codeFromPush: '1111' }),
        _persist: JSON.stringify({ version: 1, rehydrated: true }),
      }),
    );
    const { store, persistor } = await launch();
    const state = store.getState();
    expect(state.user.language).toBe('es');
    expect(state.user.counterWatchingTopAccount).toEqual({ count: 3, needUpdate: false });
    expect(state.user.isHideTabs).toBe(false);
    expect(state.user.myLikes).toEqual([]);
    expect(state.auth).toEqual({
      info: { name: 'Ира' },
      isRegistration: false,
      codeFromPush: null,
    });
    expect(state.gifts).toEqual(INITIAL_ROOT_STATE.gifts);
    persistor.pause();
  });
});

describe('a pending phone change', () => {
  const KEPT = 'phone-change-token';

  /** A launch that asks for a code: the verify token and its window, written out. */
  async function askedForCode(token: string) {
    const first = await launch();
    first.store.dispatch(setUser({ information: { id: 42 } }));
    first.store.dispatch(setVerifyToken(token));
    first.store.dispatch(setExitChangeNumberTime(Date.now() / 1000));
    await first.persistor.flush();
    return first;
  }

  it('comes back after a restart from the secure store, never from the key-value store', async () => {
    const first = await askedForCode('verify-secret-token');
    first.persistor.pause();
    expect(secureStoreEntries.get(KEPT)).toBe('verify-secret-token');
    expect(await AsyncStorage.getItem(STORED_KEY)).not.toContain('verify-secret-token');

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('verify-secret-token');
    expect(typeof second.store.getState().user.exitChangeNumberTime).toBe('number');
    second.persistor.pause();
  });

  it.each([
    ['the window ends', () => [setExitChangeNumberTime(false), setVerifyToken('')]],
    ['the code is confirmed', () => [setVerifyToken('')]],
    ['the member logs out', () => [logOut()]],
    [
      'the member is kicked out',
      () => [
        kickOutAccountBlocked({
          is_banned: true,
          is_permanent: true,
          banned_until: null,
          reason: '',
        }),
      ],
    ],
  ])('is removed from the secure store when %s', async (_case, actions) => {
    const first = await askedForCode('verify-1');
    await eventuallyKept(KEPT, 'verify-1');
    for (const action of actions()) first.store.dispatch(action);
    await first.persistor.flush();
    first.persistor.pause();
    await eventuallyGone(KEPT);

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('');
    second.persistor.pause();
  });

  it('is not brought back without its window, and its kept copy goes', async () => {
    const first = await askedForCode('verify-2');
    first.store.dispatch(setExitChangeNumberTime(false));
    await first.persistor.flush();
    first.persistor.pause();
    // A copy left behind, as by a run that stopped between its two writes.
    secureStoreEntries.set(KEPT, 'verify-2');

    const second = await launch();
    expect(second.store.getState().user.verifyToken).toBe('');
    await eventuallyGone(KEPT);
    second.persistor.pause();
  });
});

/** The secure store's writes are chained behind each other; waits for one to land. */
async function eventuallyKept(key: string, value: string) {
  for (let turn = 0; turn < 50 && secureStoreEntries.get(key) !== value; turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secureStoreEntries.get(key)).toBe(value);
}

async function eventuallyGone(key: string) {
  for (let turn = 0; turn < 50 && secureStoreEntries.has(key); turn += 1)
    await new Promise((resolve) => setTimeout(resolve, 0));
  expect(secureStoreEntries.has(key)).toBe(false);
}

describe('a store that does not answer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lets the launch go on from the initial state after 5 s', async () => {
    const silent = {
      getItem: () => new Promise<string>(() => {}),
      setItem: jest.fn(),
      removeItem: jest.fn(),
    };
    const { store, persistor } = createRootStore({ storage: silent });
    await jest.advanceTimersByTimeAsync(4999);
    expect(persistor.getState().bootstrapped).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(persistor.getState().bootstrapped).toBe(true);
    expect(store.getState().user).toEqual(INITIAL_ROOT_STATE.user);
    persistor.pause();
  });
});

describe('effects of the store', () => {
  it('empties the like-dismiss registry at logout', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    markLikeDismissedFromSession(3);
    store.dispatch(logOut());
    expect(isLikeHidden(3)).toBe(false);
  });

  it('switches the interface language as the language is stored', () => {
    const { store } = createRootStore({ withoutPersistence: true });
    store.dispatch(setLanguage('en'));
    expect(getInterfaceLanguage()).toBe('en');
    expect(store.getState().user.language).toBe('en');
    store.dispatch(setLanguage('ru'));
    expect(getInterfaceLanguage()).toBe('ru');
  });
});
