import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { FamilyStatusScreen } from './FamilyStatusScreen';

const Stack = createNativeStackNavigator();
const navigationRef = createNavigationContainerRef<Record<string, undefined>>();

function Blank() {
  return <View />;
}

async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

async function openFamilyStatus(info: RegistrationInfo) {
  const view = renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="FamilyStatus" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="FamilyStatus" component={FamilyStatusScreen} />
        <Stack.Screen name="LookingForScreen" component={Blank} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } } },
  );
  await settle();
  return view;
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('auth-screen', 'Orientation');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FamilyStatusScreen', () => {
  it('keeps a held flag that is off and makes itself the resume step', async () => {
    const { store } = await openFamilyStatus({ gender: 'm_m', show_family_status: false });
    expect(screen.getByTestId('auth.familyStatus.show')).not.toBeChecked();
    expect(screen.getByTestId('auth.step.continue')).toBeDisabled();

    await press('auth.familyStatus.option.divorced');
    await press('auth.step.continue');

    expect(store.getState().auth.info).toEqual({
      gender: 'm_m',
      family_status: 'divorced',
      show_family_status: false,
    });
    expect(await AsyncStorage.getItem('auth-screen')).toBe('FamilyStatus');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LookingForScreen');
  });
});
