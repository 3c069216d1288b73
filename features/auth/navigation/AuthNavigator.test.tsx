import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';

import { AuthNavigator } from './AuthNavigator';

const mockLinkListener = jest.fn();
jest.mock('../hooks/useOAuthDeepLink', () => ({ useOAuthDeepLink: () => mockLinkListener() }));
jest.mock('../screens/PhoneNumberScreen', () => ({ PhoneNumberScreen: () => null }));
jest.mock('../screens/CodeConfirmationScreen', () => ({ CodeConfirmationScreen: () => null }));
jest.mock('../screens/GoogleEmailExistsScreen', () => ({ GoogleEmailExistsScreen: () => null }));

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function stack() {
  const state = navigationRef.getRootState();
  return state?.routes.map((route) => route.name);
}

async function mount() {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <AuthNavigator />
    </NavigationContainer>,
  );
  await settle();
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('AuthNavigator', () => {
  it.each([
    ['nothing stored', null, ['Auth']],
    ['an empty entry', '', ['Auth']],
    ['a name the stack does not have', 'Home', ['Auth']],
    ['the landing', 'Auth', ['Auth']],
    ['a registration step', 'Interests', ['Auth', 'Interests']],
    ['the code step', 'CodeConfirmation', ['Auth', 'CodeConfirmation']],
  ])('reopens the right stack with %s under "auth-screen"', async (_, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('auth-screen', stored);
    await mount();
    expect(stack()).toEqual(expected);
  });

  it('listens for web sign-in links while it is shown', async () => {
    mockLinkListener.mockClear();
    await mount();
    expect(mockLinkListener).toHaveBeenCalled();
  });

  it('returns from a reopened step to the landing', async () => {
    await AsyncStorage.setItem('auth-screen', 'Interests');
    await mount();
    expect(screen.getByTestId('auth.step.Interests')).toBeTruthy();
    act(() => navigationRef.goBack());
    expect(stack()).toEqual(['Auth']);
  });

  it('stays on the landing when the stored step cannot be read', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('locked'));
    await mount();
    expect(stack()).toEqual(['Auth']);
    warn.mockRestore();
  });

  it('registers every route and keeps the swipe back off on the rules step only', async () => {
    await mount();
    const state = navigationRef.getRootState();
    expect(state?.routeNames).toHaveLength(18);
    act(() => navigationRef.navigate('Welcome'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    act(() => navigationRef.navigate('Name'));
    expect(navigationRef.getCurrentOptions()).toMatchObject({
      gestureEnabled: true,
      fullScreenGestureEnabled: false,
      headerShown: false,
    });
  });
});
