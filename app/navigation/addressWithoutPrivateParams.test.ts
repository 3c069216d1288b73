/*
 * Checks that the address written for a navigation state loses its private params and is otherwise
 * exactly what the library writes. Both tables use one linking config, where some screens have a
 * path and the others are written by route name. The first table pins the shortened address and
 * then searches it for the private values; the second compares with getPathFromState as well as a
 * literal, so a filter that drops or rewrites too much fails.
 */
import { getPathFromState, type LinkingOptions } from '@react-navigation/native';

import { addressWithoutPrivateParams } from './addressWithoutPrivateParams';
import { REELS_ROUTE_LINK } from './appLinks';

// The container's shape: a few screens with paths of their own, the rest written by name.
const CONFIG: LinkingOptions<Record<string, object | undefined>>['config'] = {
  screens: {
    TopAccount: 'profile/:id',
    Home: 'home',
    Reels: REELS_ROUTE_LINK,
    UserMediaProfile: 'user/:id',
  },
};

type State = Parameters<typeof getPathFromState>[0];

/** A stack with `top` over `under`. */
function stack(under: string[], top: { name: string; params?: object }): State {
  // The top route goes last and the index points at it, because the address is built from the
  // focused route. Two names under it give index 2.
  const routes = [...under.map((name) => ({ name })), top];
  return { index: routes.length - 1, routes } as State;
}

const LOGIN_TOKEN = 'SKJk2eoNSvlaPXeIF6AMDVqRjwe0rQ_TIVZ7V-Gv0EM';
const PHONE = '+79990000001';
const EMAIL = 'maria@example.com';

describe('the browser address of a screen', () => {
  // When every param of a screen is private, the question mark goes with them, as in
  // "/AcceptEmail". The nested row shows that the params of an inner screen are filtered too.
  it.each<[string, State, string]>([
    [
      'the code step (its channel stays)',
      stack(['Auth', 'PhoneNumber'], {
        name: 'CodeConfirmation',
        params: { token: LOGIN_TOKEN, phone: PHONE, inputType: 'login', provider: 'sms' },
      }),
      '/CodeConfirmation?inputType=login&provider=sms',
    ],
    [
      'the e-mail code step',
      stack(['Auth', 'Password'], { name: 'AcceptEmail', params: { email: EMAIL } }),
      '/AcceptEmail',
    ],
    [
      'the settings list with a saved number and address',
      stack(['Home'], { name: 'Settings', params: { phone: PHONE, email: EMAIL } }),
      '/Settings',
    ],
    [
      'a code among other params',
      stack(['Home'], { name: 'SettingsPhoneNumber', params: { code: '1234', phone: PHONE } }),
      '/SettingsPhoneNumber',
    ],
    [
      'a screen in a nested stack',
      {
        index: 0,
        routes: [
          {
            name: 'Settings',
            state: { index: 0, routes: [{ name: 'VerifyEmail', params: { email: EMAIL } }] },
          },
        ],
      } as State,
      '/Settings/VerifyEmail',
    ],
  ])('%s: no login token, code, number or address', (_case, state, expected) => {
    const path = addressWithoutPrivateParams(state, CONFIG);
    expect(path).toBe(expected);
    // The phone is searched for in its encoded form as well, since a query writes its plus sign as
    // %2B and the raw text alone would not match.
    for (const secret of [LOGIN_TOKEN, PHONE, encodeURIComponent(PHONE), EMAIL, '1234']) {
      expect(path).not.toContain(secret);
    }
  });

  // Param names are matched whole, so phoneShown and tokens stay. The note's ampersand is encoded
  // as %26, so splitting the query at "&" keeps it one pair whose key is note.
  it.each<[string, State, string]>([
    ['a profile', stack(['Home'], { name: 'TopAccount', params: { id: '42' } }), '/profile/42'],
    [
      'a profile with a query',
      stack(['Home'], { name: 'TopAccount', params: { id: '42', from: 'share' } }),
      '/profile/42?from=share',
    ],
    ['a reel', stack(['Home'], { name: 'Reels', params: { id: '5' } }), '/reel?id=5'],
    ['the home screen', stack([], { name: 'Home' }), '/home'],
    ['a sign-in step without params', stack(['Auth'], { name: 'PhoneNumber' }), '/PhoneNumber'],
    [
      'a chat by name',
      stack(['Home'], { name: 'Chat', params: { id: 3, isSayHello: true } }),
      '/Chat?id=3&isSayHello=true',
    ],
    [
      'names that only contain a private one',
      stack(['Home'], { name: 'Profile', params: { phoneShown: true, tokens: 2 } }),
      '/Profile?phoneShown=true&tokens=2',
    ],
    [
      'a value that looks like a private param',
      stack(['Home'], { name: 'Chat', params: { id: 3, note: 'a&token=x' } }),
      '/Chat?id=3&note=a%26token%3Dx',
    ],
  ])('%s is written as the library writes it', (_case, state, expected) => {
    const path = addressWithoutPrivateParams(state, CONFIG);
    expect(path).toBe(getPathFromState(state, CONFIG));
    expect(path).toBe(expected);
  });
});
