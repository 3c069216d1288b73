/*
 * Opens the welcome screen in a stack beside an empty Name screen and checks the rule list, a
 * successful acceptance and one whose storage write fails. Results are read from the analytics
 * spies, from AsyncStorage and from the route names held by a shared navigation ref.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { translate } from '@/i18n';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { WelcomeScreen } from './WelcomeScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Empty() {
  return <View />;
}

async function openWelcome() {
  await openScreenInStack({ Welcome: WelcomeScreen, Name: Empty }, ['Welcome'], {
    navigation: navigationRef,
    withToasts: true,
  });
}

/**
 * A function, so each assertion sees the routes as they are at that moment.
 */
const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const viewed = jest.spyOn(Analytics, 'trackWelcomeScreenViewed');
const accepted = jest.spyOn(Analytics, 'trackWelcomeAccepted');

// The returned promise makes Jest wait for the clearing. A step left over from another test could
// otherwise pass for one written by the press.
beforeEach(() => AsyncStorage.clear());

describe('WelcomeScreen', () => {
  it('lists the five rules, the last one "be polite", with dividers under the first four', async () => {
    await openWelcome();
    expect(viewed).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('welcome.rule.divided')).toHaveLength(4);
    expect(screen.getAllByTestId('welcome.rule.last')).toHaveLength(1);
    const last = within(screen.getByTestId('welcome.rule.last'));
    expect(last.getByText(translate('Будьте вежливы'))).toBeTruthy();
  });

  it('stores the name step as the resume step before opening it', async () => {
    await openWelcome();
    fireEvent.press(screen.getByTestId('welcome.accept'));
    // The press handler is asynchronous, so the write and the navigation need time to finish
    // before either is read.
    await settle();
    expect(accepted).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('auth-screen')).toBe('Name');
    expect(stack()).toEqual(['Welcome', 'Name']);
  });

  it('stays with the error toast when the resume step cannot be stored', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Only the step's own write fails: the app's state container writes its copy in the
    // background, and that write must not take the failure meant for the step.
    const write = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest
      .spyOn(AsyncStorage, 'setItem')
      .mockImplementation((key, value) =>
        key === 'auth-screen' ? Promise.reject(new Error('full')) : write(key, value),
      );
    await openWelcome();
    fireEvent.press(screen.getByTestId('welcome.accept'));
    await settle();
    // The write comes before the navigation, so a rejected write must leave the stack unchanged.
    expect(stack()).toEqual(['Welcome']);
    expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy();
  });
});
