import AsyncStorage from '@react-native-async-storage/async-storage';

import { Analytics } from '@/config';
import {
  changeRegisterStatus,
  memberIdOf,
  reset,
  setIsRegistration,
  setUser,
  type AccountInfo,
  secureStore,
  type AppDispatch,
} from '@/store';

import { PHONE_SIGN_IN_KEYS } from '../logic/phoneSignInKeys';
import { AUTH_SCREEN_KEY } from './storedScreen';

const STEP_NAME = 'PhotoUpload';
const STEP_NUMBER = 10;

/** The registration's own key-value entries, removed once the new member is stored. */
export const COMPLETED_REGISTRATION_KEYS: readonly string[] = [
  AUTH_SCREEN_KEY,
  PHONE_SIGN_IN_KEYS.authInterests,
  PHONE_SIGN_IN_KEYS.authPhone,
];
/** The phone sign-in's login token: it lives in the secure store, not among the entries. */
export const LOGIN_TOKEN_KEY = 'auth-token';

export type SignInRegisteredMemberOptions = {
  account: AccountInfo;
  dispatch: AppDispatch;
  /** Asks for the location permission and a position; not awaited. */
  requestLocation: () => void;
  removeItem?: (key: string) => Promise<void>;
  removeLoginToken?: () => Promise<void>;
};

/**
 * Signs the newly registered member in. Storing the member record is last: it makes the app
 * shell leave the sign-in stack. A failed removal of a registration entry rejects before
 * anything is stored, so the member can try again.
 */
export async function signInRegisteredMember({
  account,
  dispatch,
  requestLocation,
  removeItem = (key) => AsyncStorage.removeItem(key),
  removeLoginToken = () => secureStore.removeItem(LOGIN_TOKEN_KEY),
}: SignInRegisteredMemberOptions): Promise<void> {
  const memberId = memberIdOf(account);
  const { name, email, phone } = account.information;
  if (memberId !== null)
    void Analytics.trackRegistrationCompleted(memberId, { name, email, phone });
  requestLocation();
  Analytics.trackStepCompleted(STEP_NAME, STEP_NUMBER);
  dispatch(changeRegisterStatus(true));
  for (const key of COMPLETED_REGISTRATION_KEYS) {
    await removeItem(key);
  }
  await removeLoginToken();
  dispatch(reset());
  dispatch(setUser(account));
  dispatch(setIsRegistration(true));
}
