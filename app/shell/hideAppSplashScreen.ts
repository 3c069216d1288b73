import * as SplashScreen from 'expo-splash-screen';

let hidden = false;

/**
 * Keeps the platform's own splash up until the app lays out its brand splash. Called when
 * the root module loads; a platform without a native splash simply refuses.
 */
export function keepNativeSplashUntilHidden(): void {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
}

/** Hides the platform's splash; later calls and failures are harmless. */
export function hideAppSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  SplashScreen.hideAsync().catch(() => undefined);
}
