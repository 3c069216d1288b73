import type { LinkingOptions, ParamListBase } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';
import { recordSystemBack } from '@/test/systemBack';

import { containerLinking } from './MySafeAreaView';

// The app's addresses as a release build makes them, with the app's own scheme.
jest.mock('expo-linking', () => ({
  createURL: (path: string) => `corvalen://${path}`,
  getInitialURL: () => Promise.resolve(null),
  addEventListener: () => ({ remove: () => undefined }),
}));

afterEach(() => jest.restoreAllMocks());

// Stand-ins for the main stack's screens the links name, and its two first screens.
const named = (name: string) =>
  function StandIn() {
    return <Text testID={`standIn.${name}`}>{name}</Text>;
  };
const SCREENS = Object.fromEntries(
  ['TutorialScreen', 'Home', 'TopAccount', 'Subscriptions', 'SubscriptionInfo', 'Reels'].map(
    (name) => [name, named(name)],
  ),
);

/**
 * The main stack as the container builds it from a cold start on `url` (none: the app was
 * opened from its icon); `follow` hands it a link that reaches the running app.
 */
async function coldStart(url: string | null, initialRouteName: string) {
  let deliver: (url: string) => void = () => undefined;
  const linking: LinkingOptions<ParamListBase> = {
    ...containerLinking(true, initialRouteName),
    getInitialURL: () => Promise.resolve(url),
    subscribe: (listener) => {
      deliver = listener;
      return () => undefined;
    },
  };
  const back = recordSystemBack();
  const view = renderScreenInStack(SCREENS, { initialRouteName, linking });
  await settle();
  const routes = () =>
    view.navigation.getRootState()?.routes.map(({ name, params }) => [name, params ?? null]);
  const follow = async (link: string) => {
    act(() => deliver(link));
    await settle();
  };
  return { ...view, back, routes, follow };
}

// The device's "home" links: the scheme's home address followed by a screen's path.
const homeLink = (path: string) => `corvalen://home/${path}`;

describe('the container on a device', () => {
  it.each([
    ['profile/5', 'Home', ['TopAccount', { id: '5' }]],
    ['profile/5', 'TutorialScreen', ['TopAccount', { id: '5' }]],
    ['subscriptions', 'Home', ['Subscriptions', null]],
    ['subscriptions', 'TutorialScreen', ['Subscriptions', null]],
    ['subscription-info', 'Home', ['SubscriptionInfo', null]],
    ['reel?id=5', 'Home', ['Reels', { id: '5' }]],
  ])('opens home/%s above %s, where back leads', async (path, first, linked) => {
    const view = await coldStart(homeLink(path), first);
    expect(view.routes()).toEqual([[first, null], linked]);

    expect(view.back()).toBe(true);
    expect(view.routes()).toEqual([[first, null]]);
  });

  it.each(['profile/abc', 'profile/0', 'profile/042', 'profile/99999999999999999999'])(
    'opens nothing but the first screen for home/%s',
    async (path) => {
      const view = await coldStart(homeLink(path), 'Home');
      expect(view.routes()).toEqual([['Home', null]]);
    },
  );

  it('opens a link that reaches the running app above the screen shown, one with a refused id not', async () => {
    const view = await coldStart(null, 'Home');
    expect(view.routes()).toEqual([['Home', null]]);

    await view.follow(homeLink('profile/abc'));
    expect(view.routes()).toEqual([['Home', null]]);

    await view.follow(homeLink('profile/7'));
    expect(view.routes()).toEqual([
      ['Home', null],
      ['TopAccount', { id: '7' }],
    ]);
  });
});
