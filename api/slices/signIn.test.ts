/*
 * Runs the phone sign-in and the account read through the real `Api` client against a backend
 * started inside the test process. The flow goes from Login to the code kept by the backend, then
 * to VerifyLogin, whose token goes into `secureStore`, from where the client takes it for later
 * calls. Malformed answers are produced by queuing a one-time replacement for a route, so the
 * client's own checking still runs on them. The tests share one backend, while the store is
 * emptied before each of them.
 */
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { readSignInCode, signInThroughApi } from '@/test/signInThroughApi';

import { Api } from '../Api';
import { ApiSlice } from '../core/ApiSlice';
import { extractAccountBanPayload } from '../core/extractAccountBanPayload';
import { MALFORMED_ANSWER_CODE } from '../core/parseAnswer';

const ANNA = '+79990000001';

/**
 * Assigned in `beforeAll`, so the helpers below can read `backend.url` only while a test is
 * running, not while the tables are being built.
 */
let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Port 0 lets the system pick a free port, so the address is known only after the start and the
  // client is pointed at it afterwards.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// A token left by one test would otherwise sign in the next one.
beforeEach(() => secureStore.clear());

describe('phone sign-in through the real client and backend', () => {
  it('logs in, confirms the code and reads the member with the token', async () => {
    const login = await Api.auth.Login(ANNA, '');
    expect(login.meta.error).toBeNull();
    const loginToken = login.data?.token ?? '';
    expect(loginToken).toEqual(expect.any(String));

    const code = await readSignInCode(backend.url, ANNA);
    expect(code).toMatch(/^\d{4}$/);
    const verified = await Api.auth.VerifyLogin(code, loginToken, 'ru');
    expect(verified.meta.error).toBeNull();
    expect(verified.data?.token).toEqual(expect.any(String));
    expect(verified.data?.token).not.toBe(loginToken);

    // GetAccountInfo takes no token argument; the client reads it from the store under this key,
    // so it has to be saved before the call.
    await secureStore.setItem('token', verified.data!.token);
    const account = await Api.user.GetAccountInfo();
    expect(account.meta.error).toBeNull();
    expect(account.data?.information).toMatchObject({ name: 'Анна', phone: expect.any(String) });
  });

  it('refuses a wrong code and issues no token', async () => {
    const login = await Api.auth.Login(ANNA, '');
    const code = await readSignInCode(backend.url, ANNA);
    // Adding one and wrapping at 10000 gives a code that differs from the right one and still has
    // four digits: 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10000).padStart(4, '0');
    const verified = await Api.auth.VerifyLogin(wrong, login.data?.token ?? '', 'ru');
    expect(verified.meta.error).not.toBeNull();
    expect(verified.data).toBeNull();
    // The right code still works afterwards.
    const retried = await Api.auth.VerifyLogin(code, login.data?.token ?? '', 'ru');
    expect(retried.data?.token).toEqual(expect.any(String));
  });

  it('answers 4010 to an authenticated call without a valid token', async () => {
    await secureStore.setItem('token', 'forged');
    const account = await Api.user.GetAccountInfo();
    expect(account.meta).toMatchObject({ status: 401, error: { code: 4010 } });
  });

  it('gives each sign-in its own token', async () => {
    const first = await signInThroughApi(backend.url, ANNA);
    const second = await signInThroughApi(backend.url, ANNA);
    expect(first).not.toBe(second);
  });
});

/** The next answer of one route is `body` (a JSON record), as the service would send it. */
async function answerOnceWith(method: string, path: string, body: unknown) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method, path, body, times: 1 }),
  });
  // If the replacement were not accepted, the test would go on against the backend's genuine
  // answer, so the setup stops here.
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

const ok = (data: unknown) => ({ meta: { status: 200, error: null }, data });
/**
 * The status stays 200 because the request itself succeeded; only the error code tells that the
 * content was rejected.
 */
const MALFORMED = { status: 200, error: { code: MALFORMED_ANSWER_CODE } };

/** Anna's record as the backend gives it, with `information` changed as `change` says. */
async function annaRecordWith(change: (information: Record<string, unknown>) => void) {
  await signInThroughApi(backend.url, ANNA);
  const answer = await Api.user.GetAccountInfo();
  // The copy through JSON lets `change` edit or delete fields without touching the object the
  // client returned.
  const record = JSON.parse(JSON.stringify(answer.data)) as {
    information: Record<string, unknown>;
  };
  change(record.information);
  return record;
}

describe('an accepted sign-in answer without what it promises is an error envelope', () => {
  // `type` may be missing or null, but once present it must be text, so a list there rejects the
  // answer even beside a good token. An empty token is text and is still refused.
  it.each([
    ['no data at all', null],
    ['no login token', { type: 'login', provider: 'sms' }],
    ['an empty login token', { token: '', type: 'login' }],
    ['a login token that is no text', { token: 12345, type: 'login' }],
    ['a type that is no text', { token: 'abc', type: ['login'] }],
  ])('Login with %s', async (_case, data) => {
    await answerOnceWith('POST', '/auth/login', ok(data));
    const login = await Api.auth.Login(ANNA, '');
    expect(login.meta).toMatchObject(MALFORMED);
    expect(login.data).toBeNull();
  });

  it.each([
    ['no bearer token', { type: 'login', mode: 'full' }],
    ['a bearer token in a record', { token: { value: 'abc' }, type: 'login' }],
  ])('VerifyLogin with %s', async (_case, data) => {
    const login = await Api.auth.Login(ANNA, '');
    const code = await readSignInCode(backend.url, ANNA);
    // Queued after the genuine login and code, so that only the confirmation step gets the bad
    // answer.
    await answerOnceWith('POST', '/auth/verify-login', ok(data));
    const verified = await Api.auth.VerifyLogin(code, login.data?.token ?? '', 'ru');
    expect(verified.meta).toMatchObject(MALFORMED);
    expect(verified.data).toBeNull();
  });

  it('keeps a plain answer and every field the record does not name', async () => {
    // This body has no `meta` or `data` around it; the client is expected to wrap it into the
    // usual envelope, with `extra` intact.
    await answerOnceWith('POST', '/auth/login', { token: 'abc', type: 'login', extra: 1 });
    const login = await Api.auth.Login(ANNA, '');
    expect(login).toEqual({
      meta: { status: 200, error: null },
      data: { token: 'abc', type: 'login', extra: 1 },
    });
  });

  it('passes a refusal on unchanged', async () => {
    const login = await Api.auth.Login('+7', '');
    expect(login.meta).toMatchObject({ status: 422, error: { code: 422 } });
  });
});

describe('the account record is checked before anyone acts on it', () => {
  // Each case spoils one field of an otherwise genuine record. A null gender would pass, but a
  // gender given as a record must have its `key`.
  it.each<[string, (information: Record<string, unknown>) => void]>([
    ['an id as text', (info) => (info.id = String(info.id))],
    ['an id of zero', (info) => (info.id = 0)],
    ['a fractional id', (info) => (info.id = 1.5)],
    ['no id', (info) => delete info.id],
    ['interests that are no list', (info) => (info.interests = 'music')],
    ['a birth date that is no text', (info) => (info.birth_date = 19900101)],
    ['a gender without its key', (info) => (info.gender = { translation_ru: 'Мужчина' })],
  ])('%s makes the answer an error envelope', async (_case, change) => {
    // Built before the replacement is queued, because the helper reads the same route and would
    // use up the single altered answer itself.
    const record = await annaRecordWith(change);
    await answerOnceWith('GET', '/users/profile', ok(record));
    const account = await Api.user.GetAccountInfo();
    expect(account.meta).toMatchObject(MALFORMED);
    expect(account.data).toBeNull();
  });

  // Guards the other direction: a schema stricter than what the backend really sends would lock
  // these members out.
  it.each([
    ['a member with chats and clubs', '+79990000001'],
    ['a member without a subscription', '+79990000002'],
    ['a member with reels', '+79990000003'],
    ['an unfinished registration', '+79990000004'],
    ['a member in short mode', '+79990000006'],
    ['a number seen for the first time', '+79035557190'],
  ])("passes the backend's own record of %s", async (_case, phone) => {
    await signInThroughApi(backend.url, phone);
    const account = await Api.user.GetAccountInfo();
    expect(account.meta.error).toBeNull();
    expect(account.data?.information.id).toEqual(expect.any(Number));
  });

  // `information` is required, and a list is not taken for a record even when its first element
  // looks right.
  it.each([
    ['no information', { images: [] }],
    ['a list in its place', [{ information: { id: 1 } }]],
  ])('an answer with %s is an error envelope', async (_case, data) => {
    await signInThroughApi(backend.url, ANNA);
    await answerOnceWith('GET', '/users/profile', ok(data));
    expect((await Api.user.GetAccountInfo()).meta).toMatchObject(MALFORMED);
  });

  it('takes the null the service sends for empty fields and keeps the fields it does not name', async () => {
    const record = await annaRecordWith((info) => {
      info.birth_date = null;
      info.gender = null;
      info.show_me = ['male', 'a_value_the_app_does_not_know'];
    });
    await answerOnceWith('GET', '/users/profile', ok(record));
    const account = await Api.user.GetAccountInfo();
    expect(account.meta.error).toBeNull();
    // Comparing the whole record shows that the check neither drops unnamed fields nor rewrites
    // nulls or unknown `show_me` values.
    expect(account.data).toEqual(record);
  });

  it('keeps a ban the answer carries, without its record', async () => {
    await signInThroughApi(backend.url, ANNA);
    const ban = { is_banned: true, is_permanent: true, banned_until: null, reason: 'spam' };
    // The ban rides inside `data`, which the checked envelope no longer carries.
    await answerOnceWith('GET', '/users/profile', ok({ ban_info: ban }));
    const account = await Api.user.GetAccountInfo();
    expect(account.data).toBeNull();
    // Without `information` the answer fails the check and `data` becomes null, yet the ban must
    // still be readable from the envelope with all four fields.
    expect(extractAccountBanPayload(account, account.meta.status)).toEqual(ban);
  });
});
