import type { NavigationHelpers } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';

import { useOAuthDeepLink } from '../hooks/useOAuthDeepLink';
import { getStoredScreen } from '../flows/storedScreen';
import { resolveStoredStep } from '../logic/resolveStoredStep';
import type { AuthStackParamList } from '../routes/authStackParams';

import { authScreens } from './authScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  fullScreenGestureEnabled: false,
  gestureEnabled: true,
};

// The rules step is the funnel's point of no return by swipe.
const WELCOME_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false };

type StackEffectsProps = {
  navigation: NavigationHelpers<AuthStackParamList>;
  children: ReactNode;
};

/**
 * What the stack runs for as long as it is shown: the web sign-in link listener, and, once per
 * mount, the return to the step where the person left the funnel, on top of the landing.
 */
function AuthStackEffects({ navigation, children }: StackEffectsProps) {
  useOAuthDeepLink();
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    let active = true;
    void getStoredScreen().then((stored) => {
      const step = resolveStoredStep(stored);
      if (active && step) navigationRef.current.navigate(step);
    });
    return () => {
      active = false;
    };
  }, []);

  return <>{children}</>;
}

/** The sign-in stack, shown whenever no member is signed in; its landing is "Auth". */
export function AuthNavigator() {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={SCREEN_OPTIONS}
      layout={({ navigation, children }) => (
        <AuthStackEffects navigation={navigation}>{children}</AuthStackEffects>
      )}
    >
      {authScreens.map((entry) => (
        <Stack.Screen
          key={entry.name}
          name={entry.name}
          component={entry.component}
          options={entry.name === 'Welcome' ? WELCOME_OPTIONS : undefined}
        />
      ))}
    </Stack.Navigator>
  );
}
