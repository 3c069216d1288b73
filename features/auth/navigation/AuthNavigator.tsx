import type { NavigationHelpers } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useEffect, useRef, type ReactNode } from 'react';

import { preloadScreens, runAfterUiSettled, whenScreenShown } from '@/ui';

import { useOAuthDeepLink } from '../hooks/useOAuthDeepLink';
import { getResumeStep } from '../flows/storedScreen';
import type { AuthStackParamList } from '../routes/authStackParams';

import type { AuthRouteName } from '../routes/authRouteNames';

import { AUTH_PREFETCH_AFTER, authScreenFor, authScreens } from './authScreens';

const Stack = createNativeStackNavigator<AuthStackParamList>();

const SCREEN_OPTIONS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  fullScreenGestureEnabled: false,
  gestureEnabled: true,
};

// The rules step is the funnel's point of no return by swipe.
const WELCOME_OPTIONS: NativeStackNavigationOptions = { gestureEnabled: false };

/** The longest a likely next step waits for an idle moment before it is fetched. */
export const AUTH_PREFETCH_CAP_MS = 2000;

export type AuthNavigatorProps = {
  /**
   * Called once, when the screen the stack opens with shows: the landing, or the step where
   * the person left the funnel once its file has arrived and it is drawn.
   */
  onFirstScreenShown?: () => void;
  /** Whether the likely next steps may be fetched in idle time; off while the launch splash stands. */
  prefetch?: boolean;
};

type StackEffectsProps = AuthNavigatorProps & {
  navigation: NavigationHelpers<AuthStackParamList>;
  focusedRoute: AuthRouteName | undefined;
  children: ReactNode;
};

/** Fetches, in idle time, the steps most likely opened next from the focused route. */
function usePrefetchNextSteps(focusedRoute: AuthRouteName | undefined, enabled: boolean) {
  useEffect(() => {
    const next = focusedRoute ? AUTH_PREFETCH_AFTER[focusedRoute] : undefined;
    if (!enabled || !next) return;
    const task = runAfterUiSettled(
      () => void preloadScreens(next.map(authScreenFor)),
      AUTH_PREFETCH_CAP_MS,
    );
    return () => task.cancel();
  }, [focusedRoute, enabled]);
}

/**
 * What the stack runs for as long as it is shown: the web sign-in link listener, the fetch of
 * likely next steps and, once per mount, the return to the step where the person left the
 * funnel, on top of the landing.
 */
function AuthStackEffects({
  navigation,
  focusedRoute,
  onFirstScreenShown,
  prefetch = false,
  children,
}: StackEffectsProps) {
  useOAuthDeepLink();
  usePrefetchNextSteps(focusedRoute, prefetch);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const reportRef = useRef(onFirstScreenShown);
  reportRef.current = onFirstScreenShown;

  useEffect(() => {
    let active = true;
    const report = () => {
      if (active) reportRef.current?.();
    };
    void getResumeStep().then((step) => {
      if (!active) return;
      if (!step) {
        report();
        return;
      }
      navigationRef.current.navigate(step);
      void whenScreenShown(authScreenFor(step)).then(report);
    });
    return () => {
      active = false;
    };
  }, []);

  return <>{children}</>;
}

/** The sign-in stack, shown whenever no member is signed in; its landing is "Auth". */
export function AuthNavigator({ onFirstScreenShown, prefetch }: AuthNavigatorProps = {}) {
  return (
    <Stack.Navigator
      initialRouteName="Auth"
      screenOptions={SCREEN_OPTIONS}
      layout={({ navigation, state, children }) => (
        <AuthStackEffects
          navigation={navigation}
          focusedRoute={state.routes[state.index]?.name}
          onFirstScreenShown={onFirstScreenShown}
          prefetch={prefetch}
        >
          {children}
        </AuthStackEffects>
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
