import { ApiSlice } from '../core/ApiSlice';
import { readBearerToken } from '../core/session';
import { parseAnswer } from '../core/parseAnswer';
import { encodePath } from '../core/urlEncoding';
import { loginAnswerSchema, verifyLoginAnswerSchema } from './identitySchemas';
import type { JsonRecord, NotFinishedRegistration, SocialTokenAnswer } from './types';
import { withPath } from './withPath';

/** Sign-in: no bearer token unless a method sends one of its own. */
export class AuthSlice extends ApiSlice {
  static override domenURL = '/auth';
  static override defaultAuth = false;

  /**
   * Starts the phone sign-in; `device_token` is the push token or empty text. An answer
   * without a login token is a failure envelope.
   */
  static async Login(phone: string, device_token: string) {
    const answer = await AuthSlice.request('/login', 'POST', { phone, device_token });
    return parseAnswer(answer, loginAnswerSchema, 'Login');
  }

  /** Checks the code under the login token that `Login` gave; no bearer token, no sign-in. */
  static async VerifyLogin(code: string, loginToken: string, language: string) {
    const answer = await AuthSlice.request(
      '/verify-login',
      'POST',
      { code, language },
      { headers: { Authorization: `Bearer ${loginToken}` } },
    );
    return parseAnswer(answer, verifyLoginAnswerSchema, 'VerifyLogin');
  }

  static GetTokenForGoogleAuth(email: string, name: string) {
    return AuthSlice.request<SocialTokenAnswer>('/google', 'POST', { email, name });
  }

  static GetTokenForAppleAuth(email: string, name: string) {
    return AuthSlice.request<SocialTokenAnswer>('/apple', 'POST', { email, name });
  }

  /**
   * The service keeps a draft only for the person registering under that phone or e-mail, so
   * the session the registration runs under goes with it when one is held. A refusal here never
   * signs anyone out: the registration is ending anyway.
   */
  static async setNotFinishedRegistrationUser(record: NotFinishedRegistration) {
    const token = await readBearerToken();
    return AuthSlice.request<JsonRecord>(
      '/not-finished-registration-user',
      'POST',
      record,
      token ? { headers: { Authorization: `Bearer ${token}` } } : null,
    );
  }

  static getNotFinishedRegistrationUserByPhone(phone: string) {
    return withPath(encodePath`/not-finished-registration-user-by-phone/${phone}`, (path) =>
      AuthSlice.request<NotFinishedRegistration>(path),
    );
  }

  static getNotFinishedRegistrationUserByEmail(email: string) {
    return withPath(encodePath`/not-finished-registration-user-by-email/${email}`, (path) =>
      AuthSlice.request<NotFinishedRegistration>(path),
    );
  }
}
