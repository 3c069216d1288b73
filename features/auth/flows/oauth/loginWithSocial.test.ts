/*
 * Runs loginWithSocial over HTTP against a local backend that is started once for the file, while
 * the device stores are emptied and a new Redux store is made before each test. Most tests first
 * fetch a token through the backend's sign-in page, pass it on, and then compare what ended up in
 * the secure store, the key-value store, the Redux state and the backend's own member records. The
 * ban cases look at the app's shared rootStore instead of the per-test one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, rootStore, secureStore, setBannedInfo, type RootStore } from '@/store';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { startTestBackend } from '@/test/startTestBackend';

import { setSignInPushTokenSource } from '../phonePushToken';
import { AUTH_SCREEN_KEY } from '../storedScreen';

import { loginWithSocial } from './loginWithSocial';

let backend: RunningBackend;
let root: RootStore;
let navigate: jest.Mock;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
  // A store of its own per test that never reads or writes the key-value store: a persisted one
  // would read back what the previous test's store was still writing, and sign its member in here.
  root = createRootStore({ withoutPersistence: true }).store;
  navigate = jest.fn();
  // The source outlives a test, so it is set again here; otherwise the test that sets a null token
  // would leave the later ones without one.
  setSignInPushTokenSource(async () => 'push-social-1');
});

/** A web sign-in on the local backend's page, choosing `choice`; gives the returned token. */
async function webSignInToken(choice: string): Promise<string> {
  // This state only has to get through the sign-in page: loginWithSocial receives the bare token
  // and checks no state.
  const page = await fetch(
    `${backend.url}/auth/social/google?platform=mobile&state=${'a'.repeat(32)}`,
  );
  // The page carries an attempt value that the form post must send back along with the choice.
  const attempt = /name="attempt" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  // The redirect is not followed, because the token is read from its location header.
  const chosen = await fetch(`${backend.url}/auth/social/google`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ attempt, choice }).toString(),
    redirect: 'manual',
  });
  // Takes the last path segment before the state: an address ending in
  // "/login/aaa.bbb.ccc?state=x" gives "aaa.bbb.ccc". Without a match the result is an empty
  // string, which loginWithSocial refuses.
  return /\/([^/?]+)\?state=/.exec(chosen.headers.get('location') ?? '')?.[1] ?? '';
}

const finish = (token: string, type: string) =>
  loginWithSocial(token, type, { dispatch: root.dispatch, navigate });

describe('loginWithSocial against the local backend', () => {
  // Splitting at the dots gives two parts and four parts for the first two, where exactly three
  // are needed; the empty token is refused outright. The check comes before the token is stored.
  it.each([['a.b'], ['a.b.c.d'], ['']])(
    'refuses the token %p and stores nothing',
    async (token) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      await finish(token, 'login');
      expect(await secureStore.getItem('token')).toBeNull();
      expect(root.getState().user.user).toBeNull();
      expect(navigate).not.toHaveBeenCalled();
    },
  );

  it('signs a member in and registers the device', async () => {
    const token = await webSignInToken('member:6');
    await finish(token, 'login');
    expect(await secureStore.getItem('token')).toBe(token);
    expect(root.getState().user.user?.information.name).toBe('Игорь');
    // This flag is set only after the device registration succeeded, and the member is put into
    // the state after that.
    expect(root.getState().user.isSendUserDataAndAppDataToBackend).toBe(true);
    const igor = backend.context.world.members.get(6);
    expect(igor?.deviceTokens.map((entry) => entry.token)).toContain('push-social-1');
  });

  it('keeps the token but sets no member on a device without a push token', async () => {
    // Outside the browser build a missing push token ends the login before the device is
    // registered or the member set. The bearer token is already stored by then, so it stays.
    setSignInPushTokenSource(async () => null);
    const token = await webSignInToken('member:2');
    await finish(token, 'login');
    expect(await secureStore.getItem('token')).toBe(token);
    expect(root.getState().user.user).toBeNull();
  });

  it('resumes an unfinished registration at the step the account names', async () => {
    await finish(await webSignInToken('member:4'), 'register');
    expect(navigate).toHaveBeenCalledWith('Gender');
    expect(await AsyncStorage.getItem(AUTH_SCREEN_KEY)).toBe('Gender');
    // The mark is written before the account's step is even looked at, so it is there whichever
    // step follows.
    expect(await AsyncStorage.getItem('isMailAuth')).toBe('true');
    expect(root.getState().auth.info?.name).toBe('Ольга');
    // Setting the member would make the shell leave the sign-in stack, so an unfinished account
    // fills only the registration answers.
    expect(root.getState().user.user).toBeNull();
  });

  it('starts a new account at the rules', async () => {
    await finish(await webSignInToken('new'), 'register');
    expect(navigate).toHaveBeenCalledWith('Welcome');
    // An account that names no step goes to the rules by an early return, before anything is
    // stored as the step to resume at.
    expect(await AsyncStorage.getItem(AUTH_SCREEN_KEY)).toBeNull();
  });

  it.each([
    ['login', 'signs nobody in'],
    ['register', 'starts no registration from it'],
  ])('with a member record whose id is no number, a %s %s', async (type) => {
    const token = await webSignInToken('member:4');
    // Queues a single scripted answer for the account request. It looks like a normal unfinished
    // account except that its id is an object, and it names a step that must not be followed.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method: 'GET',
        path: '/users/profile',
        body: {
          meta: { status: 200, error: null },
          data: { information: { id: { value: 4 }, name: 'Ольга', registration_screen: 'Gender' } },
        },
        times: 1,
      }),
    });
    await finish(token, type);
    expect(root.getState().user.user).toBeNull();
    expect(root.getState().auth.info).toBeNull();
    expect(await AsyncStorage.getItem(AUTH_SCREEN_KEY)).toBeNull();
    // Only this route is ruled out, since a register sign-in without a usable record may still
    // open the rules.
    expect(navigate).not.toHaveBeenCalledWith('Gender');
  });

  it.each([['login'], ['register']])(
    'stops at the ban of a banned member (%s): the ban record stays and nothing more is sent',
    async (type) => {
      jest.spyOn(console, 'warn').mockImplementation(() => {});
      // Кирилл is banned: his account record answers with the ban, which the REST client turns
      // into the kick-out on the app's own store.
      const token = await webSignInToken('member:5');
      // Taken after the token was fetched, so the list below holds only what loginWithSocial
      // itself caused.
      const since = await lastRequestSeq(backend.url);
      try {
        await finish(token, type);
        expect(rootStore.getState().user.banned_info).toMatchObject({ is_banned: true });
        expect(rootStore.getState().user.user).toBeNull();
        const kirill = backend.context.world.members.get(5);
        expect(kirill?.deviceTokens.map((entry) => entry.token)).not.toContain('push-social-1');
        expect(navigate).not.toHaveBeenCalled();
        // Resuming a registration begins by writing this mark, so its absence in the register case
        // shows that the ban stopped the flow before that.
        expect(await AsyncStorage.getItem('isMailAuth')).toBeNull();
        const sent = (await requestsSince(backend.url, since)).map((r) => `${r.method} ${r.path}`);
        // Proves that the log did record the account request, so the missing device registration
        // below is not just an empty list.
        expect(sent).toContain('GET /users/profile');
        expect(sent).not.toContain('POST /users/settings/token');
      } finally {
        // The shared store lasts for the whole file; clearing the ban in "finally" keeps a failed
        // check from passing it on to the next case.
        rootStore.dispatch(setBannedInfo(null));
      }
    },
  );
});
