/*
 * Runs the app's sign-out paths against a local backend over HTTP and checks what is left on the
 * device and what the service was sent. The setup signs in once and shares the token and the
 * member record. Before each case the device stores, the cached push token, the start-up mark and
 * a new in-memory store are put back, because a sign-out takes them away. Cases plant a fault on
 * the backend to get the answer they need, then read its request log. The last group uses the
 * app's own persisted store instead.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';

import { Api, ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  INITIAL_ROOT_STATE,
  memberIdOf,
  persistor,
  rootStore,
  secureStore,
  setBannedInfo,
  setUser,
  type AccountInfo,
  type RootStore,
} from '@/store';
import { fileSystemFake } from '@/test/mocks/expoFileSystem';
import { signInThroughApi } from '@/test/signInThroughApi';

import { leaveBannedSession } from '../ban';
import { getPushToken, rememberPushToken } from '../push/getPushToken';
import { registerApiUiEffects } from '../registerApiUiEffects';

import { applyAccountBlockedKickout } from './applyAccountBlockedKickout';
import { logoutUserSession } from './logoutUserSession';
import { runStartupAccountInit } from './runStartupAccountInit';
import {
  markStartupAccountInitDone,
  resetStartupAccountInitCache,
  wasStartupAccountInitDoneForUser,
} from './wasStartupAccountInitDoneForUser';

const ANNA = '+79990000001';
const CHAT_PHOTO = 'file:///cache/chat-media/5e2b1c9a.jpg';
const OTHER_CACHE_FILE = 'file:///cache/other/kept.jpg';
const PUSH_TOKEN = 'platform-push-token-1';
const BLOCKED = { meta: { status: 423, error: { code: 423, message: 'Спам' } }, data: null };

let backend: RunningBackend;
let token: string;
let member: AccountInfo;
let store: RootStore;

type Logged = {
  seq: number;
  method: string;
  path: string;
  headers: Record<string, string>;
  body: unknown;
};

/**
 * Plants a rule on the backend that changes its answer to matching requests, such as another
 * status or a delay. A refused rule throws, so a case cannot go on against the normal answer
 * unnoticed.
 */
async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

async function requestsSince(seq: number): Promise<Logged[]> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  return ((await res.json()) as { data: { requests: Logged[] } }).data.requests;
}

/**
 * Taken before a sign-out, this number marks the place in the log from which its requests are
 * counted, leaving out those of the setup and of earlier cases. An empty log gives 0.
 */
const lastSeq = async () => (await requestsSince(0)).at(-1)?.seq ?? 0;
const removalsSince = async (seq: number) =>
  (await requestsSince(seq)).filter(
    (r) => r.method === 'DELETE' && r.path === '/users/settings/token',
  );

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is known only from the running
  // backend.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  registerApiUiEffects();
  token = await signInThroughApi(backend.url, ANNA);
  member = (await Api.user.GetAccountInfo()).data as AccountInfo;
  // The device registered for push earlier in this process, as the deck does.
  expect(await getPushToken()).toBe(PUSH_TOKEN);
});
afterAll(async () => {
  ApiSlice.setSignOutHook(null);
  await backend.stop();
  jest.restoreAllMocks();
});
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // Both device stores get an entry, as a sign-out has to empty both; expectDeviceStoresCleared
  // looks for one entry in each.
  await AsyncStorage.clear();
  await AsyncStorage.setItem('some-member-entry', 'x');
  await secureStore.setItem('token', token);
  // Every sign-out forgets the cached token; each case starts from a device that holds it.
  rememberPushToken(PUSH_TOKEN);
  store = createRootStore({
    withoutPersistence: true,
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: member } },
  }).store;
  // Without this mark the later check that a sign-out forgets it would pass even if nothing had
  // been forgotten.
  markStartupAccountInitDone(memberIdOf(member));
});

/**
 * Polls, because applyAccountBlockedKickout returns while its clearing still runs in the
 * background; a single read straight after it could still find the entries.
 */
async function expectDeviceStoresCleared() {
  await waitFor(async () => {
    expect(await secureStore.getItem('token')).toBeNull();
    expect(await AsyncStorage.getItem('some-member-entry')).toBeNull();
  });
}

/**
 * The calls are wrapped in functions since this table is built before the hooks run, when the
 * store and the token are not set yet.
 */
const signOuts: [string, () => Promise<unknown>][] = [
  ['logoutUserSession', () => logoutUserSession(store.dispatch)],
  [
    'applyAccountBlockedKickout',
    async () => applyAccountBlockedKickout(store.dispatch, BLOCKED, 423),
  ],
  ['the REST client logout', () => ApiSlice.logOut()],
  [
    'the REST client kick-out on a 423 answer',
    async () => {
      // The test calls no sign-out here: an ordinary request meets the 423, and the client must
      // end the session by itself.
      await fault({ path: '/users/packagesInfo', status: 423, times: 1 });
      await Api.user.GetPackages();
    },
  ],
  [
    'the start-up on a 401 (the client logs out, then the start-up)',
    async () => {
      // The mark set in beforeEach is dropped first, so that the start-up has to ask for the
      // profile and meets the 401.
      resetStartupAccountInitCache();
      await fault({ path: '/users/profile', status: 401, times: 1 });
      expect(await runStartupAccountInit(store.dispatch)).toBe('logged_out');
    },
  ],
  ['the ban notice exit', () => leaveBannedSession(store.dispatch)],
];

describe('every sign-out', () => {
  it.each(signOuts)(
    '%s: forgets the start-up mark, removes the push token once with the bearer, clears the stores',
    async (_name, signOut) => {
      const since = await lastSeq();
      // One file lies in the chat media folder and one outside it, to show that a sign-out empties
      // that folder and not the whole cache.
      fileSystemFake.files.set(CHAT_PHOTO, { size: 2048 });
      fileSystemFake.files.set(OTHER_CACHE_FILE, { size: 10 });
      await signOut();
      expect(wasStartupAccountInitDoneForUser(memberIdOf(member))).toBe(false);
      await expectDeviceStoresCleared();
      // forgetSignedOutMember starts the folder's clearing without waiting for it, so the photo
      // may outlast the stores.
      await waitFor(() => expect(fileSystemFake.files.has(CHAT_PHOTO)).toBe(false));
      expect(fileSystemFake.files.has(OTHER_CACHE_FILE)).toBe(true);
      const removals = await removalsSince(since);
      // The count matters most for the 401 start-up, where two logouts run for one session and the
      // second must not send the removal again.
      expect(removals).toHaveLength(1);
      expect(removals[0]?.body).toEqual({ token: PUSH_TOKEN });
      // The bearer in the header shows that the call read the token before the secure store was
      // emptied.
      expect(removals[0]?.headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  it.each([
    ['logoutUserSession', { drop: true }, () => logoutUserSession(store.dispatch)],
    ['the REST client logout', { status: 500 }, () => ApiSlice.logOut()],
    // The refusal starts a second logout inside the first one; neither may wait for the other.
    ['the REST client logout', { status: 401 }, () => ApiSlice.logOut()],
    [
      'applyAccountBlockedKickout',
      { drop: true },
      async () => applyAccountBlockedKickout(store.dispatch, BLOCKED, 423),
    ],
  ])('%s goes on when the removal fails (%o)', async (_name, removalFault, signOut) => {
    // In applyAccountBlockedKickout the chain ends in a catch, so a rejected wait would skip
    // clearDeviceStorage; a failed removal therefore has to count as settled.
    await fault({ method: 'DELETE', path: '/users/settings/token', times: 1, ...removalFault });
    await signOut();
    await expectDeviceStoresCleared();
  });

  it('logoutUserSession resets the member state', async () => {
    await logoutUserSession(store.dispatch);
    expect(store.getState().user.user).toBeNull();
  });
});

describe('applyAccountBlockedKickout', () => {
  it('resets the member, keeps the ban and cancels the calls in flight', async () => {
    // The delay keeps the photos call open long enough for the kick-out to cancel it.
    await fault({ path: '/users/photos', delayMs: 500, times: 1 });
    const inFlight = Api.user.GetUserPhotos();
    expect(applyAccountBlockedKickout(store.dispatch, BLOCKED, 423)).toBe(true);
    // A cancelled call resolves with 499 in its meta instead of rejecting, so it can be awaited
    // plainly.
    expect((await inFlight).meta.status).toBe(499);
    // Read with no wait for the stores: the reset and the ban come from the dispatch, which runs
    // before the function returns.
    const state = store.getState().user;
    expect(state.user).toBeNull();
    expect(state.banned_info).toMatchObject({
      is_banned: true,
      is_permanent: true,
      reason: 'Спам',
    });
    await expectDeviceStoresCleared();
  });

  it.each([
    ['a plain success', { meta: { status: 200, error: null }, data: { id: 1 } }, 200],
    [
      'a server failure',
      { meta: { status: 503, error: { code: 503, message: 'x' } }, data: null },
      503,
    ],
  ])('leaves the member alone on %s', async (_name, body, status) => {
    // The 503 body has the same shape as BLOCKED, so an error alone must not sign anyone out. With
    // no ban found the function returns before it touches the state, the mark or the token.
    expect(applyAccountBlockedKickout(store.dispatch, body, status)).toBe(false);
    expect(store.getState().user.user).toEqual(member);
    expect(wasStartupAccountInitDoneForUser(memberIdOf(member))).toBe(true);
    expect(await secureStore.getItem('token')).toBe(token);
  });
});

describe('a kick-out while the member uses the app', () => {
  const BANNED = { is_banned: true, is_permanent: true, banned_until: null };

  // Looks at the state before subscribing, since a persistor that has already finished may never
  // notify again and the promise would hang.
  function bootstrapped(p: typeof persistor): Promise<void> {
    return new Promise((resolve) => {
      if (p.getState().bootstrapped) return resolve();
      const off = p.subscribe(() => {
        if (!p.getState().bootstrapped) return;
        off();
        resolve();
      });
    });
  }

  async function storedUserSlice(): Promise<Record<string, unknown> | null> {
    // The root is a JSON string whose slices are JSON strings themselves, hence the two parses;
    // null means that nothing is stored yet.
    const root = await AsyncStorage.getItem('persist:root');
    return root ? JSON.parse(JSON.parse(root).user) : null;
  }

  /** What the app reads back at its next start from the same device store. */
  async function bannedAfterRestart() {
    // Read only: the second container must not write its state over the app's.
    const storage = {
      getItem: (key: string) => AsyncStorage.getItem(key),
      setItem: async () => {},
      removeItem: async () => {},
    };
    const restarted = createRootStore({ storage });
    await bootstrapped(restarted.persistor);
    return restarted.store.getState().user.banned_info;
  }

  it('keeps the ban in the device store, so a restart shows the notice again', async () => {
    await bootstrapped(persistor);
    // The earlier 423 case goes through the client, which writes to this shared store, so a ban
    // left from it is removed first.
    rootStore.dispatch(setBannedInfo(null));
    rootStore.dispatch(setUser(member));
    // Waits until the member has reached the device store; otherwise the null expected at the end
    // could simply mean it was never written.
    await waitFor(async () => expect((await storedUserSlice())?.user).toEqual(member));
    // The service takes a while to forget the push token, as over a real network.
    await fault({ method: 'DELETE', path: '/users/settings/token', times: 1, delayMs: 150 });
    await fault({ path: '/users/packagesInfo', status: 423, times: 1 });

    await Api.user.GetPackages();
    expect(rootStore.getState().user.banned_info).toMatchObject(BANNED);
    await expectDeviceStoresCleared();
    // Looked for only after the clearing has been seen, so a ban that was written early and then
    // wiped does not pass.
    await waitFor(async () => expect((await storedUserSlice())?.banned_info).toMatchObject(BANNED));
    expect((await storedUserSlice())?.user).toBeNull();
    expect(await bannedAfterRestart()).toMatchObject(BANNED);
  });
});
