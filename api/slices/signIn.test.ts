import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { secureStore } from '@/store';
import { readSignInCode, signInThroughApi } from '@/test/signInThroughApi';

import { Api } from '../Api';
import { ApiSlice } from '../core/ApiSlice';

const ANNA = '+79990000001';

let backend: RunningBackend;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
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

    await secureStore.setItem('token', verified.data!.token);
    const account = await Api.user.GetAccountInfo();
    expect(account.meta.error).toBeNull();
    expect(account.data?.information).toMatchObject({ name: 'Анна', phone: expect.any(String) });
  });

  it('refuses a wrong code and issues no token', async () => {
    const login = await Api.auth.Login(ANNA, '');
    const code = await readSignInCode(backend.url, ANNA);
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
