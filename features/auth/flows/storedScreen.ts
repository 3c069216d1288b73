import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';
import { whenStoresCleared } from '@/store';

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
 * Forgets the stored step. Callers may go on at once; the returned promise settles when the
 * entry is gone (or the removal failed, which is reported, never thrown).
 */
export function removeStoredScreen(): Promise<void> {
  return AsyncStorage.removeItem(AUTH_SCREEN_KEY).catch((error: unknown) => {
    reportWarning('authScreen', 'the step could not be removed', error);
  });
}
