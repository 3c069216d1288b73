import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';

import { forgetOAuthSignIn } from './oauthPendingSignIn';

/** When present, the sign-in stack's link listener drops the next link it is given. */
export const OAUTH_LOGOUT_GUARD_KEY = 'oauth_logout_guard';

// Logouts clear the key-value store after their own steps, which takes the stored entry with
// it; the process-wide mark keeps the guard for the rest of this run.
let armed = false;

/**
 * Called at every logout and kick-out: a return link still around from before (the link that
 * launched the app, above all) must not sign the device back in. Any web sign-in in progress
 * ends as well. Never throws.
 */
export async function armOAuthLogoutGuard(): Promise<void> {
  armed = true;
  await Promise.all([
    forgetOAuthSignIn(),
    AsyncStorage.setItem(OAUTH_LOGOUT_GUARD_KEY, 'true').catch((error: unknown) =>
      reportWarning('oauth', 'the logout guard could not be stored', error),
    ),
  ]);
}

/** True, once, when the guard was set: the caller drops the link it holds. */
export async function takeOAuthLogoutGuard(): Promise<boolean> {
  let stored: string | null = null;
  try {
    stored = await AsyncStorage.getItem(OAUTH_LOGOUT_GUARD_KEY);
  } catch (error) {
    reportWarning('oauth', 'the logout guard could not be read', error);
  }
  if (!armed && stored === null) return false;
  armed = false;
  await disarmOAuthLogoutGuard();
  return true;
}

/** A web sign-in the member starts after the logout is expected back: the guard goes. */
export async function disarmOAuthLogoutGuard(): Promise<void> {
  armed = false;
  await AsyncStorage.removeItem(OAUTH_LOGOUT_GUARD_KEY).catch((error: unknown) =>
    reportWarning('oauth', 'the logout guard could not be removed', error),
  );
}
