import { hideAsync, preventAutoHideAsync } from 'expo-splash-screen';

let hidden = false;

/**
 * Keeps the platform's own splash up until the app lays out its brand splash. Called when
 * the root module loads; a platform without a native splash simply refuses.
 */
export function keepNativeSplashUntilHidden(): void {
  preventAutoHideAsync().catch(() => undefined);
}

/** Hides the platform's splash; later calls and failures are harmless. */
export function hideAppSplashScreen(): void {
  if (hidden) return;
  hidden = true;
  hideAsync().catch(() => undefined);
}
