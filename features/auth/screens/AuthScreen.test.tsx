/*
 * Walks the whole sign-in navigator to a given stack, fires a system back press and checks which
 * routes are left. The landing must swallow the press, while any step above it goes back by one
 * route.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { settle } from '@/test/settle';
import { LINKING_AS_THE_APP, recordSystemBack } from '@/test/systemBack';

import { AuthNavigator } from '../navigation/AuthNavigator';

// Jest lifts this above the imports, so the navigator is loaded with the stub and the landing
// mounts without deep-link handling.
jest.mock('../hooks/useOAuthDeepLink', () => ({ useOAuthDeepLink: () => undefined }));

const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

// The landing stays mounted under every later step. The app's container has links, so it adds
// its back listener before any screen does and a screen's listener answers first.
describe('the landing and the system back, in a container like the app', () => {
  async function walk(path: string[]) {
    // The recorder has to be in place before the render, because back listeners are added while
    // the container and its screens mount.
    const back = recordSystemBack();
    renderWithProviders(
      <NavigationContainer ref={navigationRef} linking={LINKING_AS_THE_APP}>
        <AuthNavigator />
      </NavigationContainer>,
    );
    await settle();
    for (const route of path) {
      await act(async () => navigationRef.navigate(route));
      await settle();
    }
    expect(stack()).toEqual(['Auth', ...path]);
    return back;
  }

  it.each([
    ['the landing does nothing (the app stays open)', [], ['Auth']],
    ['a step without the frame goes one screen back', ['PhoneNumber'], ['Auth']],
    [
      'Gender goes back to BirthDate',
      ['Name', 'BirthDate', 'Gender'],
      ['Auth', 'Name', 'BirthDate'],
    ],
    [
      'Interests goes back to LookingFor',
      ['LookingForScreen', 'Interests'],
      ['Auth', 'LookingForScreen'],
    ],
  ])('on %s', async (_, path, expected) => {
    const back = await walk(path);
    // True means a listener handled the press; if none does, the system's default is to leave the
    // app.
    expect(back()).toBe(true);
    await settle();
    expect(stack()).toEqual(expected);
  });

  it('does nothing again once the landing is back in front', async () => {
    const back = await walk(['PhoneNumber']);
    back();
    await settle();
    expect(stack()).toEqual(['Auth']);
    // The landing drops its listener when it loses focus, so this second press proves that it is
    // added again on return.
    expect(back()).toBe(true);
    await settle();
    expect(stack()).toEqual(['Auth']);
  });
});
