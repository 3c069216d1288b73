/*
 * Checks how a web sign-in return address is split into a result type, an optional token and the
 * state value.
 */
import { oauthReturnState, parseOAuthUrl } from './parseOAuthUrl';

const JWT = 'aaa.bbb.ccc';

// The prefix must match exactly, including case and the final slash. A trailing slash after
// "login" creates a second, empty segment, hence the token "" instead of none.
describe('parseOAuthUrl', () => {
  it.each([
    [`corvalen://oauth/login/${JWT}`, { type: 'login', token: JWT }],
    [`corvalen://oauth/login/${JWT}?state=1&x=2`, { type: 'login', token: JWT }],
    ['corvalen://oauth/email_exists', { type: 'email_exists' }],
    ['corvalen://oauth/login', { type: 'login' }],
    ['corvalen://oauth/login/', { type: 'login', token: '' }],
    ['corvalen://oauth/register/middle/last', { type: 'register', token: 'last' }],
    ['corvalen://oauth/login/a%2Fb#frag', { type: 'login', token: 'a%2Fb#frag' }],
    ['corvalen://oauth', { type: '' }],
    ['Corvalen://oauth/login/x', { type: '' }],
    ['corvalen://profile/42', { type: '' }],
    [`https://example.org/oauth/login/${JWT}`, { type: '' }],
  ])('%s', (url, expected) => {
    expect(parseOAuthUrl(url)).toEqual(expected);
  });
});

describe('oauthReturnState', () => {
  // An empty state counts as absent, and names are compared whole, so "states" does not match.
  it.each([
    ['corvalen://oauth/login/t?state=abc', 'abc'],
    ['corvalen://oauth/login/t?x=1&state=abc', 'abc'],
    ['corvalen://oauth/login/t?state=', null],
    ['corvalen://oauth/login/t?states=abc', null],
    ['corvalen://oauth/login/t', null],
  ])('%s', (url, expected) => {
    expect(oauthReturnState(url)).toBe(expected);
  });
});
