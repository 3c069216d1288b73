import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  memberIdOf,
  persistor as appPersistor,
  secureStore,
  setActiveTab,
  setUser,
  type AccountInfo,
} from '@/store';
import { lastRequestSeq, requestsSince, requestsTo } from '@/test/requestLog';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { LIKE_REFILL_KEY, runStartupAccountInit } from './runStartupAccountInit';
import { resetStartupAccountInitCache } from './wasStartupAccountInitDoneForUser';

// The browser build: the token in the tab's session storage, the state in the storage every
// tab of the site shares (the key-value store).
jest.mock('@/store/secureStore', () => jest.requireActual('@/store/secureStore.web'));

/** The tab's session storage: a new tab starts with an empty one. */
class SessionStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, value);
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}
const session = new SessionStorage();

const STORED_KEY = 'persist:root';
const REFILL_AT = String(Date.now() + 3_600_000);

let backend: RunningBackend;
let anna: AccountInfo;
let annaToken: string;
let dmitry: AccountInfo;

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

/** One tab's start: its state container reads the shared stored copy back. */
async function openTab() {
  const tab = createRootStore();
  await rehydrated(tab.persistor);
  return tab;
}

/** The member in the shared stored copy, or null. */
async function storedMember(): Promise<string | null> {
  const text = await AsyncStorage.getItem(STORED_KEY);
  if (!text) return null;
  const user = (JSON.parse(text) as { user?: string }).user;
  return user ? memberIdOf((JSON.parse(user) as { user: AccountInfo | null }).user) : null;
}

/** Tab A: signed in with its own token, which only it holds; its state is stored for all. */
async function signedInTabLeftItsState() {
  await secureStore.setItem('token', annaToken);
  const tab = await openTab();
  tab.store.dispatch(setUser(anna));
  await tab.persistor.flush();
  tab.persistor.pause();
  await AsyncStorage.setItem(LIKE_REFILL_KEY, REFILL_AT);
  expect(await storedMember()).toBe(memberIdOf(anna));
}

beforeAll(async () => {
  (globalThis as { sessionStorage?: unknown }).sessionStorage = session;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The app's own container is none of the tabs here.
  appPersistor.pause();
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000002');
  dmitry = (await Api.user.GetAccountInfo()).data as AccountInfo;
  annaToken = await signInThroughApi(backend.url, '+79990000001');
  anna = (await Api.user.GetAccountInfo()).data as AccountInfo;
});
afterAll(async () => {
  delete (globalThis as { sessionStorage?: unknown }).sessionStorage;
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  resetStartupAccountInitCache();
  await AsyncStorage.clear();
  session.clear();
});

describe('a tab with no token of its own beside a signed-in one', () => {
  it('starts signed out without asking for the account, and leaves the shared store as it was', async () => {
    await signedInTabLeftItsState();
    // Tab B (a new tab, the pay page's link back): the same stored state, a fresh session.
    session.clear();
    const seq = await lastRequestSeq(backend.url);
    const tab = await openTab();

    expect(tab.store.getState().user.user).toBeNull();
    expect(await runStartupAccountInit(tab.store.dispatch)).toBe('skipped');
    tab.store.dispatch(setActiveTab('Login'));
    await tab.persistor.flush();
    tab.persistor.pause();

    expect(requestsTo(await requestsSince(backend.url, seq), '/users/profile')).toEqual([]);
    expect(await storedMember()).toBe(memberIdOf(anna));
    expect(await AsyncStorage.getItem(LIKE_REFILL_KEY)).toBe(REFILL_AT);
  });

  it('stores its own state again once it holds a token of its own', async () => {
    await signedInTabLeftItsState();
    session.clear();
    const tab = await openTab();
    // Its own sign-in: the token first, then the member.
    await secureStore.setItem('token', 'dmitry-token');
    tab.store.dispatch(setUser(dmitry));
    await tab.persistor.flush();
    tab.persistor.pause();

    expect(await storedMember()).toBe(memberIdOf(dmitry));
  });
});

it('a tab whose own token is refused signs out and empties the shared store', async () => {
  await signedInTabLeftItsState();
  await secureStore.setItem('token', 'forged');
  const tab = await openTab();
  expect(memberIdOf(tab.store.getState().user.user)).toBe(memberIdOf(anna));

  expect(await runStartupAccountInit(tab.store.dispatch)).toBe('logged_out');
  await tab.persistor.flush();
  tab.persistor.pause();

  expect(tab.store.getState().user.user).toBeNull();
  expect(await secureStore.getItem('token')).toBeNull();
  expect(await AsyncStorage.getItem(LIKE_REFILL_KEY)).toBeNull();
  expect(await storedMember()).toBeNull();
});
