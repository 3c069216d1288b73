/*
 * Drives the REST client over real HTTP against a local backend started for this suite, and checks
 * what each kind of answer does to the returned envelope, the session and the toasts. A test first
 * programs a fault for /api/probe, then calls a small slice and reads the result, the state
 * container, the secure store and the recorded toasts. The backend, the toast list and the
 * client's static fields are shared by the tests, so the setup before each one clears faults,
 * throttle and toasts and signs the member in again. The header tests instead read back the
 * backend's own log of requests.
 */
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { switchInterfaceLanguage } from '@/i18n';
import { rootStore, secureStore, setUser, type AccountInfo } from '@/store';

import { ApiSlice } from './ApiSlice';
import { setApiUiEffects } from './apiUiEffects';
import { resetBackendUnreachableThrottle } from './notifyBackendUnreachable';
import type { ApiResponse, RequestOptions } from './types';

/**
 * What the client's translated text for an unreachable service must be once the setup has switched
 * the language to Russian; without that switch the comparisons would fail.
 */
const UNREACHABLE = 'Сервер не отвечает. Ведутся работы — перезайдите или зайдите позже.';

/**
 * With defaultAuth on, its calls carry the stored bearer token, and a 401 ends the session.
 */
class AuthedSlice extends ApiSlice {
  static override domenURL = '/api/probe';
  static override defaultAuth = true;
}
/**
 * Differs from the slice above only in keeping defaultAuth false, so a test can tell what depends
 * on authentication; passing `auth: true` turns it on for one call.
 */
class OpenSlice extends ApiSlice {
  static override domenURL = '/api/probe';
}

/**
 * Cast from a partial record because the assertions only ask whether a member is present or null.
 */
const member = { information: { id: 7, name: 'Анна' } } as unknown as AccountInfo;

let backend: RunningBackend;
const toasts: string[] = [];
const loadingEnds = jest.fn();
/**
 * Turned off to act as a toast host that cannot show anything yet: the registered effect then
 * returns false and records nothing.
 */
let toastHostReady = true;

/**
 * Programs the backend's next behaviour through its test endpoint, with plain fetch so that the
 * client under test is not involved. The fault goes on answering later calls until it is deleted,
 * which the tests with two calls rely on.
 */
async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Stops at the setup when the backend refuses the fault, instead of failing later on an
  // unexpected answer.
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

/**
 * Fills both halves of a session, the member in the state container and the token in the secure
 * store, since a sign-out is judged by both.
 */
async function signIn() {
  rootStore.dispatch(setUser(member));
  await secureStore.setItem('token', 'member-token');
}

beforeAll(async () => {
  await switchInterfaceLanguage('ru');
  // Port 0 lets the system pick a free port, so the address is known only after the start. It is
  // set on ApiSlice itself because the client builds URLs from ApiSlice.baseURL, whichever slice
  // makes the call.
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});
afterAll(() => backend.stop());

beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // The throttle outlives a single test; without the reset, a toast shown in one case could
  // suppress the toast the next case expects.
  resetBackendUnreachableThrottle();
  toasts.length = 0;
  toastHostReady = true;
  setApiUiEffects({
    // Reads toastHostReady at call time, so a test can change the answer between a first attempt
    // and its retry.
    showWarningToast: (message) => {
      if (!toastHostReady) return false;
      toasts.push(message);
      return true;
    },
    endGlobalLoading: loadingEnds,
  });
  await signIn();
});

/**
 * One row of the failure table. `toast`, `signedOut` and `banned` are checked only when given:
 * `toast: false` demands that no toast appeared, while leaving it out demands nothing. An expected
 * code of null means an answer without an error.
 */
type Case = {
  name: string;
  fault: object | null;
  slice?: typeof ApiSlice;
  options?: RequestOptions;
  expected: { status: number; code: number | null; message?: string; data?: unknown };
  toast?: boolean;
  signedOut?: boolean;
  banned?: object;
};

/**
 * Builds the service's own error envelope. The status and the error code are separate, as in
 * env(403, 4010), where the code and not the 403 ends the session.
 */
const env = (status: number, code: number, message = 'server says') => ({
  meta: { status, error: { code, message } },
  data: null,
});

/**
 * The rows follow the order of the client's checks. A 503 is reported as unreachable without
 * looking at its body, while a 500 with an envelope keeps its code 5000 and shows no toast. In the
 * time-out row the answer needs 800 ms but the call waits 100, so it ends as status 0, code -1. A
 * 401 ends the session only on an authenticated call, a 4010 also without authentication, and a
 * step credential prevents both. A ban is found even in a 200 answer, which is still returned with
 * no error although the session has ended.
 */
const cases: Case[] = [
  {
    name: 'gateway status',
    fault: { path: '/api/probe', status: 503 },
    expected: { status: 503, code: 503, message: UNREACHABLE },
    toast: true,
  },
  {
    name: 'gateway status of a silent call',
    fault: { path: '/api/probe', status: 503 },
    options: { silent: true },
    expected: { status: 503, code: 503, message: UNREACHABLE },
    toast: false,
  },
  {
    name: 'HTML gateway page under a 500',
    fault: { path: '/api/probe', status: 500, html: true },
    expected: { status: 500, code: 500, message: UNREACHABLE },
    toast: true,
  },
  {
    name: 'a 500 with its own envelope',
    fault: { path: '/api/probe', status: 500, body: env(500, 5000) },
    expected: { status: 500, code: 5000, message: 'server says' },
    toast: false,
  },
  {
    name: 'a 500 with other text',
    fault: { path: '/api/probe', status: 500, body: 'Internal error' },
    expected: { status: 500, code: 500, message: 'Error' },
    toast: false,
  },
  {
    name: 'no answer at all',
    fault: { path: '/api/probe', drop: true },
    expected: { status: 0, code: -1, message: UNREACHABLE },
    toast: true,
  },
  {
    name: 'time-out',
    fault: {
      path: '/api/probe',
      delayMs: 800,
      body: { meta: { status: 200, error: null }, data: 1 },
    },
    options: { timeout: 100 },
    expected: { status: 0, code: -1, message: UNREACHABLE },
    toast: true,
  },
  {
    name: '401 on an authenticated call',
    fault: { path: '/api/probe', status: 401, body: env(401, 401) },
    expected: { status: 401, code: 401 },
    signedOut: true,
  },
  {
    name: '401 on an unauthenticated call',
    fault: { path: '/api/probe', status: 401, body: env(401, 401) },
    slice: OpenSlice,
    expected: { status: 401, code: 401 },
    signedOut: false,
  },
  {
    name: '401 on an unauthenticated call made with auth',
    fault: { path: '/api/probe', status: 401, body: env(401, 401) },
    slice: OpenSlice,
    options: { auth: true },
    expected: { status: 401, code: 401 },
    signedOut: true,
  },
  {
    name: '4010 on an authenticated call',
    fault: { path: '/api/probe', status: 403, body: env(403, 4010) },
    expected: { status: 403, code: 4010 },
    signedOut: true,
  },
  {
    name: '4010 on an unauthenticated call',
    fault: { path: '/api/probe', status: 400, body: env(400, 4010) },
    slice: OpenSlice,
    expected: { status: 400, code: 4010 },
    signedOut: true,
  },
  {
    name: '401 on a call under a step credential keeps the session',
    fault: { path: '/api/probe', status: 401, body: env(401, 401) },
    options: { stepCredential: true },
    expected: { status: 401, code: 401 },
    signedOut: false,
  },
  {
    name: '4010 on a call under a step credential keeps the session',
    fault: { path: '/api/probe', status: 403, body: env(403, 4010) },
    options: { stepCredential: true },
    expected: { status: 403, code: 4010 },
    signedOut: false,
  },
  {
    name: 'a bare 401 on a call under a step credential keeps the session',
    fault: { path: '/api/probe', status: 401, body: 'Unauthorized' },
    options: { stepCredential: true },
    expected: { status: 401, code: 401 },
    signedOut: false,
  },
  {
    name: 'a ban in ban_info of a success answer',
    fault: {
      path: '/api/probe',
      body: {
        meta: { status: 200, error: null },
        data: { ban_info: { is_banned: true, banned_until: 1900000000, reason: ' spam ' } },
      },
    },
    expected: { status: 200, code: null },
    signedOut: true,
    banned: { is_banned: true, is_permanent: false, banned_until: 1900000000, reason: 'spam' },
  },
  {
    name: 'a 423 with a text body',
    fault: { path: '/api/probe', status: 423, body: 'Locked' },
    expected: { status: 423, code: 423, message: 'Account blocked' },
    signedOut: true,
    banned: { is_banned: true, is_permanent: true, banned_until: null, reason: '' },
  },
  {
    name: 'a harmless nested message record',
    fault: {
      path: '/api/probe',
      status: 422,
      body: { message: { message: 'Имя слишком длинное' } },
    },
    expected: { status: 422, code: 422, message: 'Error' },
    signedOut: false,
  },
  {
    name: '413 without an envelope',
    fault: { path: '/api/probe', status: 413, body: 'too big' },
    expected: { status: 413, code: 413, message: 'payload_too_large' },
  },
  {
    name: '429 with an envelope',
    fault: { path: '/api/probe', status: 429, body: env(429, 42900, 'slow down') },
    expected: { status: 429, code: 42900, message: 'slow down' },
  },
  {
    name: '429 without an envelope',
    fault: { path: '/api/probe', status: 429, body: 'Too Many Requests' },
    expected: { status: 429, code: 429, message: 'Too Many Requests' },
    toast: false,
  },
  {
    name: '429 without an envelope on a like',
    fault: { path: '/api/probe', status: 429, body: 'Too Many Requests' },
    options: { likeQuota: true },
    expected: {
      status: 429,
      code: 429,
      message: 'Лайки закончились. Подождите восстановления новых лайков.',
    },
  },
];

describe('request failure path', () => {
  it.each(cases)('$name', async (c) => {
    if (c.fault) await fault(c.fault);
    const slice = c.slice ?? AuthedSlice;
    const res: ApiResponse = await slice.request('', 'GET', null, c.options ?? null);

    expect(res.meta.status).toBe(c.expected.status);
    // A success has no error, so its missing code becomes null and matches the rows that expect
    // null.
    expect(res.meta.error?.code ?? null).toBe(c.expected.code);
    if (c.expected.message) expect(res.meta.error?.message).toBe(c.expected.message);
    if (c.expected.code !== null) expect(res.data).toBeNull();
    if (c.toast !== undefined) expect(toasts).toHaveLength(c.toast ? 1 : 0);
    // Both halves must agree: a sign-out clears the member and the token, and a kept session
    // leaves both in place.
    if (c.signedOut !== undefined) {
      expect(rootStore.getState().user.user === null).toBe(c.signedOut);
      expect((await secureStore.getItem('token')) === null).toBe(c.signedOut);
    }
    if (c.banned) expect(rootStore.getState().user.banned_info).toEqual(c.banned);
  });

  it('cancels through the call handle and through the shared source, without a toast', async () => {
    await fault({
      path: '/api/probe',
      delayMs: 2000,
      body: { meta: { status: 200, error: null }, data: 1 },
    });
    // Aborting this controller must end the first call alone; the second one has no handle and
    // stays open until the shared cancel.
    const own = new AbortController();
    const byHandle = AuthedSlice.request('', 'GET', null, { signal: own.signal });
    const byShared = AuthedSlice.request();
    // Fires before the request can have been sent. It still counts because the client links the
    // signals before its first await, and the call then resolves to the 499 envelope instead of
    // rejecting.
    own.abort();
    expect(await byHandle).toEqual({
      meta: { status: 499, error: { code: -999, message: 'Request canceled' } },
      data: null,
    });
    ApiSlice.cancelAllRequests();
    expect((await byShared).meta.error?.code).toBe(-999);
    expect(toasts).toHaveLength(0);
    // A call sent after the cancel runs normally.
    await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
    // Replaces the two-second fault removed just above, so this last call is answered without
    // delay.
    await fault({
      path: '/api/probe',
      body: { meta: { status: 200, error: null }, data: 'fresh' },
    });
    // Succeeds only because cancelAllRequests puts a new controller in place before aborting the
    // old one; a reused one would cancel this call too.
    expect((await AuthedSlice.request()).data).toBe('fresh');
  });

  it('cancels calls in flight at logout, so a late answer lands nowhere', async () => {
    await fault({
      path: '/api/probe',
      delayMs: 1000,
      body: { meta: { status: 200, error: null }, data: 1 },
    });
    // Left unawaited so that it is still open when the logout starts; the one-second delay keeps
    // its answer from arriving first.
    const inFlight = AuthedSlice.request();
    await ApiSlice.logOut();
    expect((await inFlight).meta.error?.code).toBe(-999);
    expect(rootStore.getState().user.user).toBeNull();
    expect(loadingEnds).toHaveBeenCalled();
  });
});

describe('the unreachable toast', () => {
  afterEach(() => jest.restoreAllMocks());

  // The two gaps lie on either side of the throttle's window: 5 seconds after the first toast a
  // second failure stays silent, 15 seconds after it one is shown again.
  it.each([
    [5000, 1],
    [15000, 2],
  ])('two failures %i ms apart show %i toast(s)', async (gap, shown) => {
    // A hand-moved clock: the second call sees 1,005,000 or 1,015,000 without the test waiting for
    // it.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await fault({ path: '/api/probe', status: 503 });
    await AuthedSlice.request();
    now += gap;
    await AuthedSlice.request();
    expect(toasts).toHaveLength(shown);
  });

  it('retries once, 200 ms later, while the toast host is not ready', async () => {
    // Only the timers are needed as fakes; the listed Node and microtask functions stay real so
    // that pending asynchronous work can go on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      toastHostReady = false;
      // Both calls fail to show a toast, yet together they may leave only one retry waiting. The
      // host becomes ready before that retry is due.
      ApiSlice.notifyBackendUnreachable(false);
      ApiSlice.notifyBackendUnreachable(false);
      toastHostReady = true;
      // Pins the delay exactly: nothing at 199 ms, the toast at 200. The further second below
      // shows that the second call queued no retry of its own.
      jest.advanceTimersByTime(199);
      expect(toasts).toHaveLength(0);
      jest.advanceTimersByTime(1);
      expect(toasts).toEqual([UNREACHABLE]);
      jest.advanceTimersByTime(1000);
      expect(toasts).toHaveLength(1);
    } finally {
      // Runs even when an assertion fails, since later tests make network calls that need real
      // timers.
      jest.useRealTimers();
    }
  });
});

describe('requestAnyCode', () => {
  // Accepted answers without an envelope split by status: a 400 with text becomes data with no
  // error, a 404 with text becomes error 404. A 204 counts as accepted although the list holds
  // only 400, because 200 to 299 pass anyway, but it comes back with code 204 and null data. A 429
  // outside the list skips the rate-limit texts of `request` and ends as a generic failure.
  it.each([
    [
      'accepted 404 with an envelope',
      404,
      env(404, 9404, 'nothing'),
      [404],
      { status: 404, code: 9404, data: null },
    ],
    ['accepted 404 with text', 404, 'gone', [404], { status: 404, code: 404, data: null }],
    [
      'accepted 400 with text keeps it as data',
      400,
      'expired',
      [400],
      { status: 400, code: null, data: 'expired' },
    ],
    [
      'accepted 401 with a message',
      401,
      { message: 'Session ended' },
      [401],
      { status: 401, code: 401, data: null },
    ],
    ['a 204 without a body', 204, '', [400], { status: 204, code: 204, data: null }],
    [
      '429 not accepted is a generic failure',
      429,
      'slow',
      [400],
      { status: 429, code: 429, data: null },
    ],
  ])('%s', async (_name, status, body, accepted, expected) => {
    await fault({ path: '/api/probe', status, body });
    // The two undefined arguments hold the places of the base URL and the prefix, so that the
    // accepted statuses land in the seventh parameter. The open slice keeps the 401 row from
    // signing the member out.
    const res = await OpenSlice.requestAnyCode(
      '',
      'DELETE',
      null,
      null,
      undefined,
      undefined,
      accepted,
    );
    expect({ status: res.meta.status, code: res.meta.error?.code ?? null, data: res.data }).toEqual(
      expected,
    );
  });
});

describe('headers', () => {
  it('sends the time zone, the version and the bearer token where the call is authenticated', async () => {
    // Takes the sequence number of the last logged request, or 0 for an empty log, so that the
    // later query returns only the calls made here.
    const since =
      (await (await fetch(`${backend.url}/__test/requests`)).json()).data.requests.at(-1)?.seq ?? 0;
    await AuthedSlice.request('/h1');
    await OpenSlice.request('/h2');
    await OpenSlice.request(
      '/h3',
      'POST',
      { a: 1 },
      { headers: { Authorization: 'Bearer other' } },
    );
    // Removes the token but leaves the member signed in. The header is left out only for an
    // undefined token, so the null read here is sent as "Bearer null".
    await secureStore.removeItem('token');
    await AuthedSlice.request('/h4');
    const log = (await (await fetch(`${backend.url}/__test/requests?since=${since}`)).json()).data
      .requests;
    // Keyed by path, which is why each call uses a path of its own; a repeated one would overwrite
    // the earlier entry.
    const byPath = Object.fromEntries(log.map((r: { path: string }) => [r.path, r]));
    expect(byPath['/api/probe/h1'].headers).toMatchObject({
      authorization: 'Bearer member-token',
      appversion: '1.0.0',
    });
    // Accepts a signed number with an optional fraction, such as 3 or -3.5, so the test passes in
    // whatever time zone it runs.
    expect(byPath['/api/probe/h1'].headers.timezone).toMatch(/^-?\d+(\.\d+)?$/);
    expect(byPath['/api/probe/h2'].headers.authorization).toBeUndefined();
    expect(byPath['/api/probe/h3'].headers.authorization).toBe('Bearer other');
    expect(byPath['/api/probe/h3'].body).toEqual({ a: 1 });
    expect(byPath['/api/probe/h4'].headers.authorization).toBe('Bearer null');
  });

  it('where the token can be read at once (the browser), sends it on authenticated calls only', async () => {
    // The browser's store hands the token out without waiting, so the headers are built at once.
    const readNow = jest
      .spyOn(secureStore, 'getItemNow')
      .mockImplementation((key) => (key === 'token' ? 'tab-token' : null));
    try {
      const since =
        (await (await fetch(`${backend.url}/__test/requests`)).json()).data.requests.at(-1)?.seq ??
        0;
      await AuthedSlice.request('/w1');
      await OpenSlice.request('/w2');
      const log = (await (await fetch(`${backend.url}/__test/requests?since=${since}`)).json()).data
        .requests;
      const byPath = Object.fromEntries(log.map((r: { path: string }) => [r.path, r]));
      expect(byPath['/api/probe/w1'].headers.authorization).toBe('Bearer tab-token');
      expect(byPath['/api/probe/w2'].headers.authorization).toBeUndefined();
    } finally {
      readNow.mockRestore();
    }
  });
});
