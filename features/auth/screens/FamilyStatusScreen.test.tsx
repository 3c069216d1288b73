/*
 * Opens the family-status step with registration info already in the store and follows one answer
 * through to the store, the persisted step name and the next route. Storage starts out naming a
 * different step, so the change to this one is visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { INITIAL_ROOT_STATE, type RegistrationInfo } from '@/store';
import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { FamilyStatusScreen } from './FamilyStatusScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Blank() {
  return <View />;
}

/**
 * Only info differs from the initial auth state, so the rest of the slice stays complete.
 */
function openFamilyStatus(info: RegistrationInfo) {
  return openScreenInStack(
    { FamilyStatus: FamilyStatusScreen, LookingForScreen: Blank },
    ['FamilyStatus'],
    {
      navigation: navigationRef,
      preloadedState: { auth: { ...INITIAL_ROOT_STATE.auth, info } },
    },
  );
}

async function press(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  // Saving and navigating are asynchronous, so the press waits for them before any assertion runs.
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
    // The step's own default for the flag is true, so an unchecked row proves that the stored
    // false was used.
    const { store } = await openFamilyStatus({ gender: 'm_m', show_family_status: false });
    expect(screen.getByTestId('auth.familyStatus.show')).not.toBeChecked();
    expect(screen.getByTestId('auth.step.continue')).toBeDisabled();

    await press('auth.familyStatus.option.divorced');
    await press('auth.step.continue');

    // The exact match also shows that saving the answer keeps the gender given earlier.
    expect(store.getState().auth.info).toEqual({
      gender: 'm_m',
      family_status: 'divorced',
      show_family_status: false,
    });
    expect(await AsyncStorage.getItem('auth-screen')).toBe('FamilyStatus');
    expect(navigationRef.getCurrentRoute()?.name).toBe('LookingForScreen');
  });
});
