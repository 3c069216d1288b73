import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiSlice } from '@/api';
import { reportWarning } from '@/config';
import {
  SECURE_STORE_KEYS,
  reset,
  secureStore,
  setCodeFromPush,
  setIsRegistration,
  type AppDispatch,
} from '@/store';

import { OAUTH_SIGN_IN_KEYS } from '../logic/oauth/oauthSignInKeys';
import { PHONE_SIGN_IN_KEYS } from '../logic/phoneSignInKeys';
import { AUTH_SCREEN_KEY } from './storedScreen';

/** The key-value entries a registration leaves behind: the sign-in keys and the stored step. */
export const REGISTRATION_STORAGE_KEYS: readonly string[] = [
  ...new Set([
    ...Object.values(PHONE_SIGN_IN_KEYS),
    ...Object.values(OAUTH_SIGN_IN_KEYS),
    AUTH_SCREEN_KEY,
  ]),
];

/**
 * Ends a registration on this device the way a logout does: requests in flight are cancelled
 * and both device stores cleared (the pending code, the stored step, the persisted state copy).
 * The answers given so far go too, or the next write of the state would put them straight back
 * into the cleared store and a later registration would start from them.
 *
 * The logout's clearing reports failures without throwing, so the registration's own entries
 * and both tokens are removed once more by name; whatever the stores do, the answers in memory
 * are dropped and the promise resolves.
 */
export async function endRegistration(dispatch: AppDispatch): Promise<void> {
  try {
    await ApiSlice.logOut();
    const results = await Promise.allSettled([
      AsyncStorage.multiRemove([...REGISTRATION_STORAGE_KEYS]),
      ...SECURE_STORE_KEYS.map((key) => secureStore.removeItem(key)),
    ]);
    for (const result of results) {
      if (result.status === 'rejected') {
        reportWarning('registration', 'Cancel registration error:', String(result.reason));
      }
    }
  } catch (error) {
    reportWarning('registration', 'Cancel registration error:', String(error));
  } finally {
    dispatch(reset());
    dispatch(setCodeFromPush(null));
    dispatch(setIsRegistration(false));
  }
}
