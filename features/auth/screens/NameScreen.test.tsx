/*
 * Exercises the name step inside a navigation stack: validation messages, what continuing stores
 * and records, how a stored name comes back on a later visit, and where the system back leads.
 * Each case opens the stack through openName, which sets the routes below the step and the
 * registration answers in the store. Results are read from the rendered input, the routes of the
 * shared navigation ref, the store and AsyncStorage, which is emptied before each case.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Analytics } from '@/config';
import { translate } from '@/i18n';
import { INITIAL_ROOT_STATE, setInfo, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { AUTH_ROUTE_NAMES } from '../routes/authRouteNames';

import { BirthDateScreen } from './BirthDateScreen';
import { NameScreen } from './NameScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Other() {
  return <Text>other</Text>;
}

const SCREENS: Record<string, typeof NameScreen> = { Name: NameScreen, BirthDate: BirthDateScreen };
/**
 * Each auth route gets a component, with Other standing in where SCREENS has none, so the stack
 * can hold any of these routes without their real screens.
 */
const STACK = Object.fromEntries(AUTH_ROUTE_NAMES.map((name) => [name, SCREENS[name] ?? Other]));

/**
 * The routes in below run from the bottom of the stack upwards and Name goes on top. Only info
 * differs from the initial auth state.
 */
function openName(info: RegistrationInfo | null = null, below: string[] = ['Auth']) {
  return openScreenInStack(STACK, [...below, 'Name'], {
    navigation: navigationRef,
    preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
  });
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const input = () => screen.getByTestId('auth.name.input');
/**
 * A button without an accessibility state counts as enabled, because only an explicit true
 * matches.
 */
const isDisabled = () =>
  screen.getByTestId('auth.step.continue').props.accessibilityState?.disabled === true;

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Puts the real Analytics and BackHandler functions back, so that call counts in one case do not
// include calls from another.
afterEach(() => jest.restoreAllMocks());

describe('NameScreen', () => {
  // The third row has six characters but only two once trimmed, so it proves that the minimum of
  // three is counted without the outer spaces.
  it.each([
    ['', 'Имя обязательно'],
    ['Ян', 'Имя должно содержать не менее 3 символов'],
    ['  Ян  ', 'Имя должно содержать не менее 3 символов'],
  ] as const)('typing %j shows %j and keeps continue disabled', async (text, message) => {
    await openName();
    // The field starts empty; passing through "x" first makes the empty text of the first row a
    // real change.
    fireEvent.changeText(input(), 'x');
    fireEvent.changeText(input(), text);
    await waitFor(() => expect(screen.getByTestId('auth.name.input.error')).toBeOnTheScreen());
    expect(screen.getByTestId('auth.name.input.error')).toHaveTextContent(translate(message));
    expect(isDisabled()).toBe(true);
  });

  it('stores the trimmed name, records it and opens the birth date step', async () => {
    const entered = jest.spyOn(Analytics, 'trackNameEntered');
    const completed = jest.spyOn(Analytics, 'trackStepCompleted');
    const { store } = await openName(null, ['Auth', 'Welcome']);
    fireEvent.changeText(input(), 'Ева ');
    await waitFor(() => expect(isDisabled()).toBe(false));

    fireEvent.press(screen.getByTestId('auth.step.continue'));

    await waitFor(() => expect(stack()).toEqual(['Auth', 'Welcome', 'Name', 'BirthDate']));
    // Four characters were typed and three are stored. Since info began as null, the exact match
    // also shows that continuing adds nothing but the name.
    expect(store.getState().auth.info).toEqual({ name: 'Ева' });
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Name');
    expect(entered).toHaveBeenCalledWith('Ева');
    expect(completed).toHaveBeenCalledWith('Name', 1);
  });

  it('shows the stored name on each visit, not while it lies under a later step', async () => {
    const viewed = jest.spyOn(Analytics, 'trackNameScreenViewed');
    const { store } = await openName({ name: 'Ева' });
    await waitFor(() => expect(input().props.value).toBe('Ева'));
    expect(isDisabled()).toBe(false);
    expect(viewed).toHaveBeenCalledTimes(1);

    // Typed but not continued, so this text exists only in the form while the store still holds
    // the earlier name.
    fireEvent.changeText(input(), 'Ева Мария');
    act(() => navigationRef.navigate('BirthDate'));
    await settle();
    act(() => {
      store.dispatch(setInfo({ name: 'Юлия' }));
    });
    await settle();
    expect(viewed).toHaveBeenCalledTimes(1);
    // The step is still mounted under the birth date step, where default queries skip it as
    // hidden. Its text must be neither the old nor the newly stored name.
    expect(screen.getByTestId('auth.name.input', { includeHiddenElements: true }).props.value).toBe(
      'Ева Мария',
    );

    // Coming back counts as a new visit, so the stored name replaces the unsaved text and the view
    // is recorded a second time.
    act(() => navigationRef.goBack());
    await waitFor(() => expect(input().props.value).toBe('Юлия'));
    expect(viewed).toHaveBeenCalledTimes(2);
  });

  // From Auth, AuthEmail, Welcome, Name the back skips Welcome in each row. Only the stored text
  // "true" also skips AuthEmail; the "false" row shows that a flag merely being present is not
  // enough.
  it.each([
    ['after a web sign-in', 'true', ['Auth']],
    ['after the e-mail step', null, ['Auth', 'AuthEmail']],
    ['with another flag', 'false', ['Auth', 'AuthEmail']],
  ])('the system back %s opens the step before it', async (_, isMailAuth, expected) => {
    if (isMailAuth) await AsyncStorage.setItem('isMailAuth', isMailAuth);
    const added = jest.spyOn(BackHandler, 'addEventListener');
    await openName(null, ['Auth', 'AuthEmail', 'Welcome']);
    // Takes the handler registered last and calls it directly, in place of a hardware back press.
    const [, onBack] = added.mock.calls.at(-1)!;
    let consumed: boolean | null | undefined;
    act(() => {
      consumed = onBack();
    });
    // Returning true tells React Native that the press was handled, so its default back action
    // does not follow.
    expect(consumed).toBe(true);
    await waitFor(() => expect(stack()).toEqual(expected));
  });
});
