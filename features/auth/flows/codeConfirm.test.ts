/*
 * Runs the phone sign-in flows against a local backend and checks what confirming a code leaves
 * behind: the returned kind, the bearer token in secureStore, the resume step in AsyncStorage and
 * the member in the Redux state. A test usually passes the phone step first, which stores the
 * login token and makes the backend issue a code. Failures come from faults queued on the backend
 * for one matching request, so each is queued just before the call it has to hit. Device storage
 * and the store are fresh for each test, while one backend serves the whole file.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  getBannedInfo,
  rootStore,
  secureStore,
  setBannedInfo,
  type RootStore,
} from '@/store';
import { readSignInCode } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';

import { confirmSignInCode } from './codeConfirm';
import { resendSignInCode } from './codeResend';
import { submitPhoneNumber } from './phoneSubmit';

const ANNA = '+79990000001';
const OLGA = '+79990000004';
const KIRILL = '+79990000005';
const IGOR = '+79990000006';

let backend: RunningBackend;
let root: RootStore;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The backend is not restarted between tests, so those that need a new account each use a phone
// number of their own.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
  // A store of its own per test that never reads or writes the key-value store: a persisted one
  // would read back what the previous test's store was still writing, and sign its member in here.
  root = createRootStore({ withoutPersistence: true }).store;
});

/** The phone step for `phone`, then the code the backend sent it. */
async function requestCode(phone: string): Promise<string> {
  const outcome = await submitPhoneNumber(phone, root.dispatch);
  // A refused phone step fails here, instead of later as a code that cannot be found.
  expect(outcome.kind).toBe('code-step');
  return readSignInCode(backend.url, phone);
}

/**
 * The result differs from the real code in every case: a real 0000 gives 1111, and any other code
 * gives 0000.
 */
const wrongOf = (code: string) => (code === '0000' ? '1111' : '0000');

describe('confirming the sign-in code against the local backend', () => {
  it('signs a known member in: token stored, member record in the state', async () => {
    const code = await requestCode(ANNA);
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({ kind: 'signed-in' });
    expect(await secureStore.getItem('token')).toEqual(expect.any(String));
    expect(root.getState().user.user?.information.name).toBe('Анна');
    expect(root.getState().user.isHiddenPayment).toBe(false);
    expect(await AsyncStorage.getItem(KEYS.sendTime)).toBeNull();
  });

  it('hides payments for a member who signs in in short mode', async () => {
    await confirmSignInCode(await requestCode(IGOR), undefined, root.dispatch);
    expect(root.getState().user.isHiddenPayment).toBe(true);
  });

  it('sends a new account without a stored step to the e-mail step', async () => {
    const phone = '+79035557101';
    const code = await requestCode(phone);
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({
      kind: 'registration',
      route: 'AuthEmail',
    });
    // The exact match allows no answer besides the phone. A new account holds a bearer token while
    // the state still has no member, so a stored token alone does not mean a signed-in member.
    expect(root.getState().auth.info).toEqual({ phone });
    expect(root.getState().user.user).toBeNull();
    expect(await AsyncStorage.getItem('auth-screen')).toBe('AuthEmail');
    expect(await secureStore.getItem('token')).toEqual(expect.any(String));
  });

  it('resumes an unfinished registration at its stored step with its answers', async () => {
    const code = await requestCode(OLGA);
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({
      kind: 'registration',
      route: 'Gender',
    });
    // AsyncStorage was emptied before the test, so the step to resume comes from the account's own
    // record; the flow then writes it to the device as well.
    expect(root.getState().auth.info).toMatchObject({
      name: 'Ольга',
      registration_screen: 'Gender',
    });
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Gender');
  });

  it('shows a wrong code as such and stores no token', async () => {
    const code = await requestCode('+79035557102');
    expect(await confirmSignInCode(wrongOf(code), undefined, root.dispatch)).toEqual({
      kind: 'wrong-code',
    });
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it('answers 4030 when the number is blocked after too many wrong codes', async () => {
    const phone = '+79035557103';
    const code = await requestCode(phone);
    const loginToken = (await secureStore.getItem('auth-token')) as string;
    // Four wrong codes go straight to the API and the fifth through the flow, which must then
    // report the block instead of one more wrong code. The loop relies on VerifyLogin resolving
    // for a refused code, since a rejection would end the test.
    for (let i = 0; i < 4; i += 1) await Api.auth.VerifyLogin(wrongOf(code), loginToken, 'ru');
    expect(await confirmSignInCode(wrongOf(code), undefined, root.dispatch)).toEqual({
      kind: 'blocked',
    });
    expect(await secureStore.getItem('token')).toBeNull();
  });

  it('leaves a banned member on the ban notice, not on a wrong code, without a token', async () => {
    // The ban notice is read from the app-wide rootStore, not from the test's own store. The setup
    // before each test does not reset that one, and an earlier ban left there would satisfy the
    // check below.
    rootStore.dispatch(setBannedInfo(null));
    const code = await requestCode(KIRILL);
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({ kind: 'banned' });
    expect(getBannedInfo(rootStore.getState())).toMatchObject({
      is_banned: true,
      reason: 'Нарушение правил сообщества',
    });
    expect(await secureStore.getItem('token')).toBeNull();
    expect(root.getState().user.user).toBeNull();
  });

  it('starts a new window only when a resend was sent', async () => {
    const phone = '+79035557104';
    await requestCode(phone);
    // The value 1 is a marker: a refused resend must leave it as it is, and a sent one must
    // replace it with a larger number. The fault below lasts for one request, so the first resend
    // is refused and the second gets the backend's real answer.
    await AsyncStorage.setItem(KEYS.sendTime, '1');
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'POST', path: '/auth/login', status: 422, times: 1 }),
    });
    expect(await resendSignInCode()).toEqual({ ok: false });
    expect(await AsyncStorage.getItem(KEYS.sendTime)).toBe('1');
    const resent = await resendSignInCode();
    expect(resent).toMatchObject({ ok: true, params: { phone, provider: 'sms' } });
    expect(Number(await AsyncStorage.getItem(KEYS.sendTime))).toBeGreaterThan(1);
  });
});

describe('a malformed answer signs nobody in', () => {
  /** The next answer of one route is `data` in an accepted envelope. */
  async function answerOnceWith(method: string, path: string, data: unknown) {
    // The envelope reports status 200 and no error, so only the shape of the data can tell the
    // flow that the answer is unusable.
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        method,
        path,
        body: { meta: { status: 200, error: null }, data },
        times: 1,
      }),
    });
  }

  it('keeps the phone step when the login answer has no login token', async () => {
    await answerOnceWith('POST', '/auth/login', { type: 'login', provider: 'sms' });
    expect(await submitPhoneNumber(ANNA, root.dispatch)).toMatchObject({ kind: 'no-token' });
    // Neither a login token nor a send time may remain, or the device would look as if a code had
    // been sent.
    expect(await secureStore.getItem('auth-token')).toBeNull();
    expect(await AsyncStorage.getItem(KEYS.sendTime)).toBeNull();
  });

  it.each([
    ['has no bearer token', { type: 'login', mode: 'full' }],
    ['has a bearer token that is no text', { token: 42, type: 'login' }],
  ])('shows a code check that %s as a wrong code', async (_case, data) => {
    const code = await requestCode(ANNA);
    // The code is the right one and was requested before the fault was queued, so only the
    // malformed answer can lead to the wrong-code result.
    await answerOnceWith('POST', '/auth/verify-login', data);
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({ kind: 'wrong-code' });
    expect(await secureStore.getItem('token')).toBeNull();
    expect(root.getState().user.user).toBeNull();
  });
});

describe('an accepted code whose account read failed', () => {
  async function addFault(fault: Record<string, unknown>) {
    const answer = await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ times: 1, ...fault }),
    });
    // A fault the backend did not accept stops the test here; otherwise the flow would get a
    // normal answer and the failure would be hard to trace.
    expect(answer.status).toBe(200);
  }
  const accepted = (record: unknown) => ({
    body: { meta: { status: 200, error: null }, data: record },
  });
  // Lists the requests made after a given sequence number as method and path, so an exact match
  // also proves that no other call was made.
  const calls = (since: number) =>
    backend.context.requests.since(since).map((request) => `${request.method} ${request.path}`);

  /** Anna's code accepted while her account read answers with `fault`. */
  async function failAccountRead(fault: Record<string, unknown>): Promise<string> {
    // The code is requested before the fault is queued, and the fault hits the account read that
    // follows the accepted code. The spent code is returned so that a test can confirm with it
    // again.
    const code = await requestCode(ANNA);
    await addFault({ method: 'GET', path: '/users/profile', ...fault });
    expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({ kind: 'failed' });
    expect(root.getState().user.user).toBeNull();
    return code;
  }

  it.each([
    ['a server error', { status: 500 }],
    ['a dropped connection', { drop: true }],
    ['an id of the wrong type', accepted({ information: { id: 'abc', name: 'Анна' }, images: [] })],
    ['an id of zero', accepted({ information: { id: 0, name: 'Анна' }, images: [] })],
    ['no member record', accepted({ images: [] })],
  ])(
    'after %s keeps the bearer token, and confirming again only reads the account',
    async (_case, fault) => {
      const code = await failAccountRead(fault);
      const bearer = await secureStore.getItem('token');
      expect(bearer).toEqual(expect.any(String));
      // Taken after the failed attempt, so the list below covers the second confirmation alone:
      // one account read and no new code check.
      const since = backend.context.requests.lastSeq();

      expect(await confirmSignInCode(code, undefined, root.dispatch)).toEqual({
        kind: 'signed-in',
      });

      expect(calls(since)).toEqual(['GET /users/profile']);
      expect(await secureStore.getItem('token')).toBe(bearer);
      expect(root.getState().user.user?.information.name).toBe('Анна');
    },
  );

  it('stays ready to read again while the account read keeps failing, with the code spent', async () => {
    const code = await failAccountRead({ status: 500 });
    // The helper's fault is used up by the first attempt, so this one makes the second fail too,
    // and the third gets the real record. The login token passed here is a made-up text, which
    // shows that the retry rests on the kept bearer token.
    await addFault({ method: 'GET', path: '/users/profile', status: 503 });
    expect(await confirmSignInCode(code, 'spent-login-token', root.dispatch)).toEqual({
      kind: 'failed',
    });
    const since = backend.context.requests.lastSeq();
    expect(await confirmSignInCode(code, 'spent-login-token', root.dispatch)).toEqual({
      kind: 'signed-in',
    });
    expect(calls(since)).toEqual(['GET /users/profile']);
  });

  it('the phone step then asks for a new code, which signs the member in', async () => {
    await failAccountRead({ status: 500 });
    const phoneStep = await submitPhoneNumber(ANNA, root.dispatch);
    // The kept bearer token must not shortcut the phone step: requested is true because a new code
    // was really asked for.
    expect(phoneStep).toMatchObject({ kind: 'code-step', requested: true });

    const fresh = await readSignInCode(backend.url, ANNA);
    expect(await confirmSignInCode(fresh, undefined, root.dispatch)).toEqual({ kind: 'signed-in' });
    expect(root.getState().user.user?.information.name).toBe('Анна');
  });

  it('signs nobody in with the kept token once the step is for another number', async () => {
    await failAccountRead({ status: 500 });
    // The login for the other number is refused, so no new code is issued. Even so, the earlier
    // member's bearer token must no longer count: confirming gives wrong-code instead of reading
    // that member's account.
    await addFault({ method: 'POST', path: '/auth/login', status: 422 });
    expect(await submitPhoneNumber('+79035557105', root.dispatch)).toMatchObject({
      kind: 'refused',
    });
    expect(await confirmSignInCode('1234', undefined, root.dispatch)).toEqual({
      kind: 'wrong-code',
    });
    expect(root.getState().user.user).toBeNull();
  });
});
