import { Api } from '@/api';
import { secureStore } from '@/store';

/** The sign-in code the local backend keeps for tests (its test route, test mode only). */
export async function readSignInCode(backendUrl: string, phone: string): Promise<string> {
  const res = await fetch(`${backendUrl}/__test/sign-in-code?phone=${encodeURIComponent(phone)}`);
  const body = (await res.json()) as { data?: { code?: string } };
  const code = body.data?.code;
  if (!code) throw new Error(`no sign-in code for the test phone (HTTP ${res.status})`);
  return code;
}

/**
 * Signs a seeded member in through the real REST client and the local backend, and
 * stores the bearer token where the client reads it. Returns the token.
 */
export async function signInThroughApi(backendUrl: string, phone: string): Promise<string> {
  const login = await Api.auth.Login(phone, '');
  const loginToken = login.data?.token;
  if (!loginToken) throw new Error(`Login refused: ${JSON.stringify(login.meta)}`);
  const code = await readSignInCode(backendUrl, phone);
  const verified = await Api.auth.VerifyLogin(code, loginToken, 'ru');
  const token = verified.data?.token;
  if (!token) throw new Error(`VerifyLogin refused: ${JSON.stringify(verified.meta)}`);
  await secureStore.setItem('token', token);
  return token;
}
