import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@/ui';

import {
  getMainTabSlideAnimation,
  MAIN_TAB_SLIDE_MS,
  type MainTabDirection,
} from './mainTabDirection';
import { isMainTabRoute, type MainRouteName } from './routeNames';

/** Duration of the fade every screen other than a main tab opens with. */
export const SCREEN_FADE_MS = 220;
/** The member media profile slides in from the right instead of fading. */
export const MEDIA_PROFILE_SLIDE_MS = 320;

/** One screen of the main stack, as registered. */
export type MainRouteEntry = {
  name: MainRouteName;
  component: ComponentType;
  /** Absent means the back swipe works. */
  gestureEnabled?: boolean;
  /** The screen's content style and the like, over the transition. */
  screenOptions?: NativeStackNavigationOptions;
  /** A transition of its own, over everything else. */
  options?: NativeStackNavigationOptions;
  /**
   * Which screen of this route the params are: navigating with another id opens a new screen
   * instead of handing the focused one new params.
   */
  getId?: (route: { params?: object }) => string | undefined;
};

/** Applied to every screen before its own options. */
export const MAIN_NAVIGATOR_DEFAULTS: NativeStackNavigationOptions = {
  headerShown: false,
  animation: 'slide_from_right',
  fullScreenGestureEnabled: false,
  contentStyle: { flex: 1, backgroundColor: colors.white },
};

export const FADE_OPTIONS: NativeStackNavigationOptions = {
  animation: 'fade',
  animationDuration: SCREEN_FADE_MS,
};

/** The sideways slide of a main tab, in the direction the footer chose. */
export function mainTabTransitionOptions(
  route: MainRouteName,
  direction: MainTabDirection,
): NativeStackNavigationOptions {
  return {
    animation: getMainTabSlideAnimation(direction),
    animationDuration: MAIN_TAB_SLIDE_MS,
    animationTypeForReplace: 'push',
    contentStyle: { backgroundColor: route === 'Reels' ? colors.black : colors.white },
  };
}

/**
 * A screen's options, later sources over earlier ones: its back gesture, the tab slide or
 * the fade, its screen options, its own transition.
 */
export function resolveMainScreenOptions(
  entry: MainRouteEntry,
  direction: MainTabDirection,
): NativeStackNavigationOptions {
  return {
    gestureEnabled: typeof entry.gestureEnabled === 'boolean' ? entry.gestureEnabled : true,
    ...(isMainTabRoute(entry.name)
      ? mainTabTransitionOptions(entry.name, direction)
      : FADE_OPTIONS),
    ...entry.screenOptions,
    ...entry.options,
  };
}
