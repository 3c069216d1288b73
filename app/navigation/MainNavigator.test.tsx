/*
 * Mounts MainNavigator in a real NavigationContainer and checks which screen opens first, how
 * launch links and links to the running app change the stack, and when the first screen is
 * reported. Links come from a replaced expo-linking whose launch address and listeners the tests
 * control through mockLinks; results are read from rootNavigationRef or from the drawn screens.
 * The tests share one copy of the modules, so their order counts for the launch link.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { INITIAL_ROOT_STATE, type RootState } from '@/store';
import { memberRecord } from '@/test/factories';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';

import { MainNavigator } from './MainNavigator';
import { rootNavigationRef } from './rootNavigationRef';

// Hands each screen back unwrapped, so the navigator is tested without the layout around its
// screens.
jest.mock('../layout/withMainLayout', () => ({
  withMainLayout: (Screen: ComponentType) => Screen,
}));

// The platform's link source: the launch address and the links that reach the running app.
const mockLinks = {
  initial: null as string | null,
  listeners: new Set<(e: { url: string }) => void>(),
};
// Jest lifts this call above the imports and lets the factory use outer variables only when their
// names start with "mock"; mockLinks is read inside the functions, by which time it exists.
jest.mock('expo-linking', () => ({
  getInitialURL: () => Promise.resolve(mockLinks.initial),
  addEventListener: (_type: 'url', listener: (event: { url: string }) => void) => {
    mockLinks.listeners.add(listener);
    return { remove: () => mockLinks.listeners.delete(listener) };
  },
}));

const member = memberRecord({ id: 1 });

function stateWith(isNeedShowTutorial: boolean): Partial<RootState> {
  return { user: { ...INITIAL_ROOT_STATE.user, user: member, isNeedShowTutorial } };
}

function focused() {
  const state = rootNavigationRef.getRootState();
  const route = state?.routes[state.index];
  // depth is the number of routes in the root stack: 1 is the opening screen alone, 2 means one
  // screen was opened over it.
  return { name: route?.name, params: route?.params, depth: state?.routes.length };
}

function mount({
  signedIn = true,
  tutorial = false,
  onFirstScreenShown,
}: { signedIn?: boolean; tutorial?: boolean; onFirstScreenShown?: () => void } = {}) {
  return renderWithProviders(
    <NavigationContainer ref={rootNavigationRef}>
      {signedIn ? (
        <MainNavigator onFirstScreenShown={onFirstScreenShown} />
      ) : (
        <Text>signed out</Text>
      )}
    </NavigationContainer>,
    { preloadedState: stateWith(tutorial) },
  );
}

// One module instance for the whole file: the launch link is handed out once per app run.
describe('MainNavigator', () => {
  it('starts on TutorialScreen while the tutorial flag is set, else on Home', async () => {
    const tutorial = mount({ tutorial: true });
    await settle();
    expect(screen.getByTestId('screen.TutorialScreen')).toBeTruthy();
    tutorial.unmount();

    mount({ tutorial: false });
    await settle();
    expect(focused()).toMatchObject({ name: 'Home', depth: 1 });
  });

  it('opens the launch link at the first sign-in of the run, and never again', async () => {
    // Not set back to null afterwards: the later tests also mount with this address present and
    // count on starting from Home alone, which holds because the link is used up here.
    mockLinks.initial = 'corvalen://profile/42';
    const view = mount({ signedIn: false });
    await settle();
    expect(screen.getByText('signed out')).toBeTruthy();

    // Signing in builds the main stack, which finds the launch link.
    view.unmount();
    const signedIn = mount();
    await settle();
    expect(focused()).toEqual({ name: 'TopAccount', params: { id: '42' }, depth: 2 });

    // A later main stack of the same run (another member) starts plainly.
    signedIn.unmount();
    mount();
    await settle();
    expect(focused()).toMatchObject({ name: 'Home', depth: 1 });
  });

  // The last two add no route: the stack stays at Home, also for a profile address that carries a
  // query.
  it.each([
    ['corvalen://reel/15', { name: 'Reels', params: { id: '15' }, depth: 2 }],
    ['corvalen://profile/7', { name: 'TopAccount', params: { id: '7' }, depth: 2 }],
    ['corvalen://profile/42?from=share', { name: 'Home', depth: 1 }],
    ['corvalen://home', { name: 'Home', depth: 1 }],
  ])('routes %s arriving while it runs', async (url, expected) => {
    const view = mount();
    await settle();
    await act(async () => {
      // A copy is looped over, as a listener might subscribe or unsubscribe while it runs.
      for (const listener of [...mockLinks.listeners]) listener({ url });
    });
    expect(focused()).toMatchObject(expected);
    view.unmount();
    // A listener left behind would get the links of the next case too.
    expect(mockLinks.listeners.size).toBe(0);
  });

  it('opens a profile link for another member over the profile on top, the same one in place', async () => {
    const view = mount();
    await settle();
    const follow = (url: string) =>
      act(async () => {
        for (const listener of [...mockLinks.listeners]) listener({ url });
      });
    const profiles = () =>
      rootNavigationRef
        .getRootState()
        ?.routes.filter((route) => route.name === 'TopAccount')
        .map((route) => (route.params as { id?: unknown } | undefined)?.id);

    await follow('corvalen://profile/7');
    await follow('corvalen://profile/8');
    expect(profiles()).toEqual(['7', '8']);
    await follow('corvalen://profile/8');
    expect(profiles()).toEqual(['7', '8']);
    // Home, 7 and 8 make a depth of 3; repeating 8 added nothing.
    expect(focused()).toMatchObject({ name: 'TopAccount', params: { id: '8' }, depth: 3 });
    view.unmount();
  });
});

describe('the screen the main stack opens with', () => {
  async function flush() {
    await act(async () => {
      // setImmediate fires after the promise callbacks already waiting, so those have run when
      // this resolves.
      await new Promise((resolve) => setImmediate(resolve));
    });
  }

  it.each([
    ['Home', false, 'screen.Home'],
    ['the tutorial, fetched first', true, 'screen.TutorialScreen'],
  ])('is reported once, after %s has been drawn', async (_, tutorial, testId) => {
    let drawnWhenReported: boolean | undefined;
    const shown = jest.fn(() => {
      // Looked up inside the callback, since after the flushes the screen would be there whether
      // or not the report came too early.
      drawnWhenReported = screen.queryByTestId(testId) !== null;
    });
    mount({ tutorial, onFirstScreenShown: shown });
    await flush();
    await flush();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(drawnWhenReported).toBe(true);
  });
});
