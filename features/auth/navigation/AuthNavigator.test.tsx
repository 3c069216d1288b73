import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen, waitFor } from '@testing-library/react-native';

import { secureStore } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';

import type { LazyScreen } from '@/ui';

import { AuthNavigator, type AuthNavigatorProps } from './AuthNavigator';
import type { AuthRouteName } from '../routes/authRouteNames';
import { authScreenFor } from './authScreens';

/**
 * The "mock" prefix lets the hoisted jest.mock factory below refer to this variable. The call sits
 * inside an arrow function, so the variable is read when the hook runs, after it has been
 * assigned.
 */
const mockLinkListener = jest.fn();
jest.mock('../hooks/useOAuthDeepLink', () => ({ useOAuthDeepLink: () => mockLinkListener() }));
// These screens draw nothing, so the tests that reopen or prefetch them look at the route names
// and the preload calls, not at their content.
jest.mock('../screens/PhoneNumberScreen', () => ({ PhoneNumberScreen: () => null }));
jest.mock('../screens/CodeConfirmationScreen', () => ({ CodeConfirmationScreen: () => null }));
jest.mock('../screens/GoogleEmailExistsScreen', () => ({ GoogleEmailExistsScreen: () => null }));

/**
 * Typed loosely so that tests can navigate to a route by its plain name.
 */
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

/**
 * Route names from the bottom of the stack to the top; undefined while the container has no state
 * yet.
 */
function stack() {
  const state = navigationRef.getRootState();
  return state?.routes.map((route) => route.name);
}

/**
 * The stored step is read asynchronously after the first render, so the stack is inspected only
 * after settling. Anything a test stores has to be written before this call.
 */
async function mount(props: AuthNavigatorProps = {}) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AuthNavigator {...props} />
    </NavigationContainer>,
  );
  await settle();
}

// A step or token left by an earlier test would change what the next mount reopens, so both stores
// start empty.
beforeEach(async () => {
  await AsyncStorage.clear();
  await secureStore.clear();
});

describe('AuthNavigator', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['nothing stored', null, ['Auth']],
    ['an empty entry', '', ['Auth']],
    ['a name the stack does not have', 'Home', ['Auth']],
    ['the landing', 'Auth', ['Auth']],
    ['a registration step', 'Interests', ['Auth', 'Interests']],
  ])('reopens the right stack with %s under "auth-screen"', async (_, stored, expected) => {
    // null means the key is never written, which keeps a missing entry apart from the empty string
    // in the next row.
    if (stored !== null) await AsyncStorage.setItem('auth-screen', stored);
    await mount();
    expect(stack()).toEqual(expected);
  });

  // A browser tab shares "auth-screen" with the tab that asked for the code, not its token.
  it.each([
    ['its own login token', async () => secureStore.setItem('auth-token', 'login-token'), true],
    ['no login token', async () => {}, false],
    ['an empty login token', async () => secureStore.setItem('auth-token', ''), false],
    // An accepted code whose account read failed keeps the bearer token, not the spent login one.
    [
      'the bearer token of an accepted code',
      async () => secureStore.setItem('token', 'bearer'),
      true,
    ],
    [
      'a secure store that cannot be read',
      async () => {
        jest.spyOn(console, 'warn').mockImplementation(() => {});
        // Only the next read is rejected; later reads of the secure store go through as usual.
        jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('locked'));
      },
      false,
    ],
  ])('reopens the stored code step only with %s', async (_, setUp, reopened) => {
    // The step and the phone number are the same in every row, so the outcome depends only on what
    // `setUp` does to the secure store.
    await AsyncStorage.multiSet([
      ['auth-screen', 'CodeConfirmation'],
      ['request-phone', '+79990000002'],
    ]);
    await setUp();
    const shown = jest.fn();
    await mount({ onFirstScreenShown: shown });
    // With a reopened step the report comes after navigation and after the screen is shown, so
    // this gives it further time before the calls are counted.
    await settle();
    expect(stack()).toEqual(reopened ? ['Auth', 'CodeConfirmation'] : ['Auth']);
    // Exactly one report is expected in both outcomes: from the landing when nothing is reopened,
    // or from the code step once it is shown.
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('listens for web sign-in links while it is shown', async () => {
    // Drops the calls recorded by earlier mounts, so that the assertion rests on this one.
    mockLinkListener.mockClear();
    await mount();
    expect(mockLinkListener).toHaveBeenCalled();
  });

  it('returns from a reopened step to the landing', async () => {
    await AsyncStorage.setItem('auth-screen', 'Interests');
    await mount();
    expect(screen.getByTestId('auth.step.Interests')).toBeTruthy();
    // Going back works because the step was pushed over the landing instead of replacing it.
    act(() => navigationRef.goBack());
    expect(stack()).toEqual(['Auth']);
  });

  it('reopens a stored Apple ID step as the step itself, with its skip to the rules', async () => {
    await AsyncStorage.setItem('auth-screen', 'AppleId');
    await mount();
    expect(stack()).toEqual(['Auth', 'AppleId']);
    expect(screen.getByTestId('auth.appleId.signIn')).toBeTruthy();
    expect(screen.getByTestId('auth.header.skip')).toBeTruthy();
  });

  it('stays on the landing when the stored step cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Set up before mounting, so that the stack's own first read from AsyncStorage is the one that
    // fails.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await mount();
    expect(stack()).toEqual(['Auth']);
    warn.mockRestore();
  });

  it('registers every route and keeps the swipe back off on the rules step only', async () => {
    await mount();
    const state = navigationRef.getRootState();
    // Eight routes up to the rules step, nine answer steps and GoogleEmailExists make 18.
    expect(state?.routeNames).toHaveLength(18);
    // The steps' files arrive inside the act, as a tap would wait for them.
    await act(async () => navigationRef.navigate('Welcome'));
    // Welcome overrides gestureEnabled alone; the Name step below shows the options shared by the
    // whole stack.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    await act(async () => navigationRef.navigate('Name'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      gestureEnabled: true,
      fullScreenGestureEnabled: false,
      headerShown: false,
    });
  });
});

describe('the screen the stack opens with', () => {
  it('is reported at once when it is the landing', async () => {
    const shown = jest.fn();
    await mount({ onFirstScreenShown: shown });
    expect(shown).toHaveBeenCalledTimes(1);
  });

  it('is reported once the stored step has been drawn, not before', async () => {
    await AsyncStorage.setItem('auth-screen', 'Gender');
    // Recorded inside the callback, because by the time the test asserts, the step would be drawn
    // even if the report had come too early. It stays undefined if no report comes, which fails
    // toBe(true) too.
    let drawnWhenReported: boolean | undefined;
    const shown = jest.fn(() => {
      drawnWhenReported = screen.queryByTestId('auth.step.Gender') !== null;
    });
    await mount({ onFirstScreenShown: shown });
    await settle();
    expect(shown).toHaveBeenCalledTimes(1);
    expect(drawnWhenReported).toBe(true);
  });
});

describe('the likely next steps', () => {
  // The spies sit on the same component objects that the stack gets from authScreenFor, and they
  // still call the real preload. The cast holds for lazy steps only: the landing is a plain
  // component from the start-up code.
  const preloads = (names: AuthRouteName[]) =>
    names.map((name) => jest.spyOn(authScreenFor(name) as LazyScreen, 'preload'));

  afterEach(() => jest.restoreAllMocks());

  it('are not fetched while prefetching is off (the launch splash still stands)', async () => {
    const spies = preloads(['PhoneNumber', 'CodeConfirmation']);
    await mount({ prefetch: false });
    // A zero-delay timer set now runs after any the stack set while it mounted.
    await act(async () => {
      // Gives a wrongly scheduled fetch the chance to run; without the wait, the negative check
      // below could pass merely by being early.
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    for (const preload of spies) expect(preload).not.toHaveBeenCalled();
  });

  it('from the landing are the phone and code steps, fetched in idle time', async () => {
    const [phone, code, gender] = preloads(['PhoneNumber', 'CodeConfirmation', 'Gender']);
    await mount({ prefetch: true });
    // The fetch is deferred to an idle moment, so it has to be waited for rather than expected
    // right after mounting.
    await waitFor(() => expect(phone).toHaveBeenCalled());
    expect(code).toHaveBeenCalled();
    // Gender belongs to the list that follows the code step, not to the landing's.
    expect(gender).not.toHaveBeenCalled();
  });

  it('after the code step are the registration steps', async () => {
    const registration = preloads(['AuthEmail', 'Name', 'Gender', 'Interests', 'PhotoUpload']);
    await AsyncStorage.setItem('auth-screen', 'CodeConfirmation');
    // Without a token the code step would not be reopened. The focused route would stay Auth,
    // whose list holds none of the registration steps.
    await secureStore.setItem('auth-token', 'login-token');
    await mount({ prefetch: true });
    await waitFor(() => {
      for (const preload of registration) expect(preload).toHaveBeenCalled();
    });
  });
});
