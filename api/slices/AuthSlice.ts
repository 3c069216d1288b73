import { ApiSlice } from '../core/ApiSlice';
import { encodePath } from '../core/urlEncoding';
import type { NotFinishedRegistration } from './types';
import { withPath } from './withPath';

/** Sign-in: no bearer token unless a method sends one of its own. */
export class AuthSlice extends ApiSlice {
  static override domenURL = '/auth';
  static override defaultAuth = false;

  /** Starts the phone sign-in; `device_token` is the push token or empty text. */
  static Login(phone: string, device_token: string) {
    return AuthSlice.request('/login', 'POST', { phone, device_token });
  }

  /** Checks the code under the login token that `Login` gave. */
  static VerifyLogin(code: string, loginToken: string, language: string) {
    return AuthSlice.request(
      '/verify-login',
      'POST',
      { code, language },
      { headers: { Authorization: `Bearer ${loginToken}` } },
    );
  }

  static GetTokenForGoogleAuth(email: string, name: string) {
    return AuthSlice.request('/google', 'POST', { email, name });
  }

  static GetTokenForAppleAuth(email: string, name: string) {
    return AuthSlice.request('/apple', 'POST', { email, name });
  }

  static setNotFinishedRegistrationUser(record: NotFinishedRegistration) {
    return AuthSlice.request('/not-finished-registration-user', 'POST', record);
  }

  static getNotFinishedRegistrationUserByPhone(phone: string) {
    return withPath(encodePath`/not-finished-registration-user-by-phone/${phone}`, (path) =>
      AuthSlice.request(path),
    );
  }

  static getNotFinishedRegistrationUserByEmail(email: string) {
    return withPath(encodePath`/not-finished-registration-user-by-email/${email}`, (path) =>
      AuthSlice.request(path),
    );
  }
}
