/*
 * Checks that the back button of the existing-account screen returns to the landing already in the
 * stack and leaves nothing above it. One parameterised test covers a direct arrival, repeated
 * round trips and an arrival through the phone step.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { openScreenInStack } from '@/test/renderScreenInStack';
import { settle } from '@/test/settle';

import { GoogleEmailExistsScreen } from './GoogleEmailExistsScreen';

const navigationRef = createNavigationContainerRef<ParamListBase>();

function Landing() {
  return <View testID="screen.Auth" />;
}

function Empty() {
  return <View />;
}

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

beforeEach(() => AsyncStorage.clear());

describe('GoogleEmailExistsScreen', () => {
  it.each([
    ['straight from the landing', ['Auth', 'GoogleEmailExists'], 1],
    ['on every round trip', ['Auth', 'GoogleEmailExists'], 3],
    ['with the phone step between', ['Auth', 'PhoneNumber', 'GoogleEmailExists'], 1],
  ])('"Вернуться" goes back to the landing under it, %s', async (_label, path, rounds) => {
    await openScreenInStack(
      { Auth: Landing, PhoneNumber: Empty, GoogleEmailExists: GoogleEmailExistsScreen },
      path,
      { navigation: navigationRef },
    );
    // The first round uses the path opened above, and later rounds navigate to the screen again.
    // Repetition would expose a landing pushed on top, which would leave ['Auth',
    // 'GoogleEmailExists', 'Auth'] after one press.
    for (let round = 0; round < rounds; round += 1) {
      if (round > 0) {
        act(() => navigationRef.navigate('GoogleEmailExists'));
        await settle();
      }
      expect(stack()?.at(-1)).toBe('GoogleEmailExists');
      fireEvent.press(screen.getByTestId('emailExists.back'));
      await settle();
      // With the phone step between, one press has to remove two routes: ['Auth', 'PhoneNumber',
      // 'GoogleEmailExists'] must shrink to ['Auth'].
      expect(stack()).toEqual(['Auth']);
    }
    expect(navigationRef.getCurrentRoute()?.name).toBe('Auth');
    // getByTestId throws on several matches as well as on none, so this also proves that a single
    // landing is displayed.
    expect(screen.getByTestId('screen.Auth')).toBeTruthy();
  });
});
