import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';
import { secureStore, whenStoresCleared } from '@/store';

import { resolveStoredStep } from '../logic/resolveStoredStep';
import type { AuthRouteName } from '../routes/authRouteNames';

import { AUTH_SCREEN_KEY } from './signInStorageKeys';

export { AUTH_SCREEN_KEY };

/**
 * Remembers the step to reopen at the next start. Completes once the store has written it; a
 * failed write is reported, never thrown, so the caller's navigation goes on.
 */
export async function storeScreen(screen: string): Promise<void> {
  try {
    await AsyncStorage.setItem(AUTH_SCREEN_KEY, screen);
  } catch (error) {
    reportWarning('authScreen', 'the step could not be stored', error);
  }
}

/**
 * The stored step, or null when none is stored or the store cannot be read. A sign-out still
 * emptying the stores is waited for, so the step of the session just ended never reopens.
 */
export async function getStoredScreen(): Promise<string | null> {
  try {
    await whenStoresCleared();
    return await AsyncStorage.getItem(AUTH_SCREEN_KEY);
  } catch (error) {
    reportWarning('authScreen', 'the step could not be read', error);
    return null;
  }
}

/**
 * Whether this device holds what the code step goes on with: the login token of the code sent,
 * or the bearer token kept after an accepted code whose account read failed (the next press
 * only reads the account).
 */
async function holdsLoginToken(): Promise<boolean> {
  try {
    if (await secureStore.getItem('auth-token')) return true;
    return Boolean(await secureStore.getItem('token'));
  } catch (error) {
    reportWarning('authScreen', 'the login token could not be read', error);
    return false;
  }
}

/**
 * The step to reopen over the landing at start, or null for the landing. The code step needs
 * this device's own token: a browser tab shares the stored step with the tab that asked for the
 * code, but not its tokens, and would show that tab's number and resend to it.
 */
export async function getResumeStep(): Promise<AuthRouteName | null> {
  const step = resolveStoredStep(await getStoredScreen());
  if (step === 'CodeConfirmation' && !(await holdsLoginToken())) return null;
  return step;
}

/**
 * Forgets the stored step. Callers may go on at once; the returned promise settles when the
 * entry is gone (or the removal failed, which is reported, never thrown).
 */
export function removeStoredScreen(): Promise<void> {
  return AsyncStorage.removeItem(AUTH_SCREEN_KEY).catch((error: unknown) => {
    reportWarning('authScreen', 'the step could not be removed', error);
  });
}
