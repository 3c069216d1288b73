/*
 * Checks how the browser's linking turns an address into a stack of routes. A small base config is
 * wrapped by browserMainStackLinking, and a fake launch address stands for the one the page was
 * opened at. The cases cover the first screen placed under a linked one, ids that are refused, and
 * the launch address replacing the first address parsed. The last group holds the id rule to one
 * answer across isAppLinkId, parseAppLink and acceptsAddressIds.
 */
import type { LinkingOptions } from '@react-navigation/native';

import { isAppLinkId, parseAppLink } from './appLinks';
import { acceptsAddressIds, browserMainStackLinking } from './browserMainStackLinking';

// A configuration of the container's shape: a member's profile and a media profile by id, a
// plain screen, the reels feed with an optional reel.
const BASE: LinkingOptions<Record<string, object | undefined>> = {
  prefixes: ['corvalen://profile/:id'],
  config: {
    screens: {
      TopAccount: 'profile/:id',
      Home: 'home',
      Activity: 'activity',
      Reels: 'reel/:id?',
      UserMediaProfile: 'user/:id',
    },
  },
};

type Opened = { name: string; params?: object }[] | undefined;

/** The browser's linking over `BASE`, with `launch` as the address the page was opened at. */
function linkingFor(initialRouteName: string, launch: string | null) {
  // Emptied by the first read, so the launch address is handed out once per linking, as the
  // option's contract asks.
  let pending = launch;
  const linking = browserMainStackLinking(BASE, {
    initialRouteName,
    takeLaunchAddress: () => {
      const taken = pending;
      pending = null;
      return taken;
    },
  });
  // The returned parser keeps its linking, so a test can feed it several addresses in turn and see
  // the launch address used up.
  return (path: string) => linking.getStateFromPath!(path, linking.config);
}

/**
 * Builds a new linking on each call, so no launch address carries over between cases. Only name
 * and params are kept, which leaves out the other fields the library puts on a route.
 */
function open(path: string, initialRouteName = 'Home', launch: string | null = null): Opened {
  const state = linkingFor(initialRouteName, launch)(path);
  return state?.routes.map(({ name, params }) => (params ? { name, params } : { name }));
}

describe('the main stack in the browser', () => {
  // An address for the first screen itself gives one Home, not two. "/" and "/Auth" match no path
  // in the config, so there is no state at all.
  it.each<[string, Opened]>([
    ['/profile/42', [{ name: 'Home' }, { name: 'TopAccount', params: { id: '42' } }]],
    ['/activity', [{ name: 'Home' }, { name: 'Activity' }]],
    ['/user/7', [{ name: 'Home' }, { name: 'UserMediaProfile', params: { id: '7' } }]],
    ['/reel/5', [{ name: 'Home' }, { name: 'Reels', params: { id: '5' } }]],
    ['/reel', [{ name: 'Home' }, { name: 'Reels', params: {} }]],
    // A query beside a well-formed id is not part of it.
    [
      '/profile/42?from=share',
      [{ name: 'Home' }, { name: 'TopAccount', params: { id: '42', from: 'share' } }],
    ],
    ['/home', [{ name: 'Home' }]],
    ['/', undefined],
    ['/Auth', undefined],
  ])('%s opens %j', (path, opened) => {
    expect(open(path)).toEqual(opened);
  });

  // Each address matches a screen's path, so the refusal comes from the id check. The escaped row
  // is decoded first: %34%32x becomes 42x, which is not a whole number.
  it.each([
    '/profile/abc',
    '/profile/0',
    '/profile/042',
    '/profile/-3',
    '/profile/4.5',
    '/profile/99999999999999999999',
    '/profile/%34%32x',
    '/user/abc',
    '/reel/abc',
  ])('%s names an id the app refuses and opens nothing above the first screen', (path) => {
    expect(open(path)).toBeUndefined();
  });

  it('puts the tutorial under a linked screen while it is due', () => {
    expect(open('/profile/42', 'TutorialScreen')).toEqual([
      { name: 'TutorialScreen' },
      { name: 'TopAccount', params: { id: '42' } },
    ]);
  });

  // The path handed to the parser is "/Auth" in each row; only the launch address differs, and it
  // decides the result even when it leads nowhere.
  it.each<[string, string, Opened]>([
    [
      'the address the page was opened at wins over the one the sign-in stack left',
      '/profile/42',
      [{ name: 'Home' }, { name: 'TopAccount', params: { id: '42' } }],
    ],
    ['an opening address without a screen opens the first screen only', '/', undefined],
    ['an opening address with a refused id opens nothing above it', '/profile/abc', undefined],
  ])('%s', (_case, launch, opened) => {
    expect(open('/Auth', 'Home', launch)).toEqual(opened);
  });

  // The order matters: the first parse returns the launch profile although it was given "/Auth",
  // and only the second reads its own path.
  it('uses the opening address once: later addresses are read as they are', () => {
    const parse = linkingFor('Home', '/profile/42');
    expect(parse('/Auth')?.routes.at(-1)?.name).toBe('TopAccount');
    expect(parse('/activity')?.routes.at(-1)?.name).toBe('Activity');
  });
});

describe('the id rule shared with the app links', () => {
  // 9007199254740991 is the largest safe integer in JavaScript, so it is the last id accepted;
  // 9007199254740993 is all digits but beyond that limit.
  it.each([
    ['42', true],
    ['1', true],
    ['9007199254740991', true],
    ['9007199254740993', false],
    ['0', false],
    ['042', false],
    ['abc', false],
    ['42?from=share', false],
    ['', false],
  ])('%p is accepted: %p', (id, accepted) => {
    expect(isAppLinkId(id)).toBe(accepted);
    // An address and an app link agree on every id.
    expect(parseAppLink(`corvalen://profile/${id}`) !== null).toBe(accepted);
    // The id is put straight into a route state, so values such as an empty string or one with a
    // query reach the check without being split by address parsing.
    expect(acceptsAddressIds({ routes: [{ name: 'TopAccount', params: { id } }] })).toBe(accepted);
  });

  // The outer Tabs route has no id of its own, so the refusal can only come from the recursion
  // into its nested state.
  it('looks into the screens of nested navigators too', () => {
    const nested = {
      routes: [{ name: 'Tabs', state: { routes: [{ name: 'TopAccount', params: { id: 'x' } }] } }],
    };
    expect(acceptsAddressIds(nested)).toBe(false);
  });
});
