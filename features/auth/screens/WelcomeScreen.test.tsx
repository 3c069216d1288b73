import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { Analytics } from '@/config';
import { translate } from '@/i18n';
import { renderWithProviders } from '@/test/renderWithProviders';
import { ToastHost } from '@/ui';

import { WelcomeScreen } from './WelcomeScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

function Empty() {
  return <View />;
}

async function settle() {
  for (let i = 0; i < 3; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

async function openWelcome() {
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Welcome" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Welcome" component={WelcomeScreen} />
          <Stack.Screen name="Name" component={Empty} />
        </Stack.Navigator>
      </NavigationContainer>
      <ToastHost />
    </>,
  );
  await settle();
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const viewed = jest.spyOn(Analytics, 'trackWelcomeScreenViewed');
const accepted = jest.spyOn(Analytics, 'trackWelcomeAccepted');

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
    expect(stack()).toEqual(['Welcome']);
    expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy();
  });
});
