import { Platform, StatusBar } from 'react-native';

/** Routes drawn edge to edge under a light status-bar text. */
export const ANDROID_LIGHT_STATUS_BAR_ROUTES: readonly string[] = [
  'Home',
  'Profile',
  'Reels',
  'TopAccount',
  'UserMediaProfile',
  'ClubRecommendation',
];

/** Light status-bar content; also while no route is focused yet. */
export function shouldUseAndroidLightStatusBar(routeName: string | null | undefined): boolean {
  if (!routeName) return true;
  return ANDROID_LIGHT_STATUS_BAR_ROUTES.includes(routeName);
}

/** A see-through status bar over the route, its text light or dark by the route. */
export function applyAndroidStatusBarForRoute(routeName: string | null | undefined): void {
  // The browser has no status bar; only the device's is set.
  if (Platform.OS !== 'android') return;
  StatusBar.setTranslucent(true);
  StatusBar.setBackgroundColor('transparent');
  StatusBar.setBarStyle(
    shouldUseAndroidLightStatusBar(routeName) ? 'light-content' : 'dark-content',
  );
}
