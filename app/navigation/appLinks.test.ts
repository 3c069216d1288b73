/*
 * Checks both ways an id reaches a screen: the app's own links through parseAppLink, and browser
 * addresses through the Reels route's linking config. A refused id differs between them: the app
 * link opens nothing, while the browser address still opens Reels without a reel.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import { parseAppLink, REELS_ROUTE_LINK } from './appLinks';

describe('parseAppLink', () => {
  it.each([
    ['corvalen://profile/42', { screen: 'TopAccount', params: { id: '42' } }],
    ['corvalen://reel/7', { screen: 'Reels', params: { id: '7' } }],
    ['corvalen://profile/1234567890', { screen: 'TopAccount', params: { id: '1234567890' } }],
  ])('%s opens its screen', (url, expected) => {
    expect(parseAppLink(url)).toEqual(expected);
  });

  // The id is everything after the slash up to the end, so a query, a trailing slash or a second
  // link spoils it. The row of twenty nines passes the digit pattern but is too large for a safe
  // integer.
  it.each([
    'corvalen://profile/42?from=share',
    'corvalen://profile/42/',
    'corvalen://profile/42corvalen://profile/43',
    'corvalen://profile/',
    'corvalen://profile',
    'corvalen://profile/0',
    'corvalen://profile/042',
    'corvalen://profile/-3',
    'corvalen://profile/4.5',
    'corvalen://profile/99999999999999999999',
    'corvalen://profile/..%2F..%2Fsettings',
    'corvalen://reel/abc',
    'corvalen://reels/7',
    'corvalen://home',
    'https://corvalen.app/profile/42',
    '',
    null,
  ])('%p opens nothing', (url) => {
    expect(parseAppLink(url)).toBeNull();
  });
});

describe('the Reels route in the browser', () => {
  const config = { screens: { Home: 'home', Reels: REELS_ROUTE_LINK } };
  // Asserts the route before returning its params, and spreads them so that a route without params
  // compares as an empty object.
  const reelsParams = (path: string) => {
    const route = getStateFromPath(path, config)?.routes[0];
    expect(route?.name).toBe('Reels');
    return { ...route?.params };
  };

  it.each([
    ['/reel?id=126', { id: '126' }],
    ['/reel/126', { id: '126' }],
    ['/reel', {}],
    ['/reel?id=12x', { id: undefined }],
    ['/reel?id=0', { id: undefined }],
    ['/reel?id=-3', { id: undefined }],
    ['/reel/abc', { id: undefined }],
    ['/reel/012', { id: undefined }],
  ])('%s opens the feed with %p', (path, params) => {
    expect(reelsParams(path)).toEqual(params);
  });

  it('writes the shared form, and the feed without a reel as "/reel"', () => {
    expect(getPathFromState({ routes: [{ name: 'Reels', params: { id: '126' } }] }, config)).toBe(
      '/reel?id=126',
    );
    expect(getPathFromState({ routes: [{ name: 'Reels' }] }, config)).toBe('/reel');
  });
});
