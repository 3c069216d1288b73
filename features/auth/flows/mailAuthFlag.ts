import AsyncStorage from '@react-native-async-storage/async-storage';

import { OAUTH_SIGN_IN_KEYS } from '../logic/oauth/oauthSignInKeys';

const KEY = OAUTH_SIGN_IN_KEYS.isMailAuth;

/**
 * Whether the registration under way began through web sign-in ("isMailAuth" is "true"): its
 * name step then has no e-mail step behind it. An unreadable store counts as no.
 */
export async function readIsMailAuth(): Promise<boolean> {
  try {
    return (await AsyncStorage.getItem(KEY)) === 'true';
  } catch {
    return false;
  }
}

/** Marks the registration as begun through web sign-in; a failed write rejects. */
export function setIsMailAuth(): Promise<void> {
  return AsyncStorage.setItem(KEY, 'true');
}

/** Forgets the mark, for a sign-in that goes on by phone. */
export function removeIsMailAuth(): Promise<void> {
  return AsyncStorage.removeItem(KEY);
}
