import AsyncStorage from '@react-native-async-storage/async-storage';

import { Api, ApiSlice, FORBIDDEN, extractAccountBanPayload } from '@/api';
import { Analytics, app_info, device_info, reportWarning } from '@/config';
import { getInterfaceLanguage } from '@/i18n';
import {
  memberIdOf,
  reset,
  secureStore,
  setCodeFromPush,
  setInfo,
  setIsHiddenPayment,
  setIsSendUserDataAndAppDataToBackend,
  setUser,
  type AccountInformation,
  type AppDispatch,
  type RegistrationInfo,
} from '@/store';

import { isAuthRouteName, type AuthRouteName } from '../routes/authRouteNames';
import { PHONE_SIGN_IN_KEYS as KEYS } from '../logic/phoneSignInKeys';

import { storeScreen } from './storedScreen';
import { getSignInPushToken } from './phonePushToken';

export type ConfirmOutcome =
  | { kind: 'empty' }
  /** Wrong or expired code, or no login token: the error under the cells. */
  | { kind: 'wrong-code' }
  /** The number is blocked for a while. */
  | { kind: 'blocked' }
  /** The ban notice has taken over. */
  | { kind: 'banned' }
  /** A new account: its registration goes on at `route`. */
  | { kind: 'registration'; route: AuthRouteName }
  | { kind: 'signed-in' }
  /**
   * The code was accepted but the account could not be read. The bearer token is kept, and
   * the next confirm reads the account again with it instead of spending the code again.
   */
  | { kind: 'failed' };

/**
 * An accepted code whose account read failed: what the next confirm needs besides the kept
 * bearer token. Holds no secret; `phone` is the number the code was asked for.
 */
type VerifiedSignIn = { phone: string; type: string; short: boolean };

const VERIFIED_SIGN_IN_KEY = 'auth-verified-sign-in';

function parseVerifiedSignIn(stored: string | null): VerifiedSignIn | null {
  if (!stored) return null;
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return null;
    const { phone, type, short } = value as Record<string, unknown>;
    if (typeof phone !== 'string' || typeof type !== 'string' || typeof short !== 'boolean')
      return null;
    return { phone, type, short };
  } catch {
    return null;
  }
}

/** The accepted code this confirm may finish, when it is for the number on the step. */
async function readVerifiedSignIn(): Promise<VerifiedSignIn | null> {
  try {
    const verified = parseVerifiedSignIn(await AsyncStorage.getItem(VERIFIED_SIGN_IN_KEY));
    if (!verified) return null;
    const phone = (await AsyncStorage.getItem(KEYS.requestPhone)) ?? '';
    const bearer = await secureStore.getItem('token');
    return verified.phone === phone && bearer ? verified : null;
  } catch (error) {
    reportWarning('CodeConfirmationScreen', 'the accepted code could not be read', error);
    return null;
  }
}

/**
 * Keeps the bearer token for a new try. The login token is used up: dropping it lets the
 * phone step ask for a new code rather than reopen the step with the dead one.
 */
async function keepVerifiedSignIn(verified: VerifiedSignIn): Promise<void> {
  try {
    await AsyncStorage.setItem(VERIFIED_SIGN_IN_KEY, JSON.stringify(verified));
    await secureStore.removeItem('auth-token');
  } catch (error) {
    reportWarning('CodeConfirmationScreen', 'the accepted code could not be kept', error);
  }
}

const key = (value: { key?: unknown } | null | undefined) =>
  typeof value?.key === 'string' ? value.key : undefined;

/** The service's null for an empty field is an absent answer in the registration info. */
const given = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

/** The registration answers an earlier, unfinished registration left on the account. */
export function registrationInfoFromAccount(
  information: AccountInformation,
): Partial<RegistrationInfo> {
  return {
    email: given(information.email),
    phone: given(information.phone),
    gender: key(information.gender) as RegistrationInfo['gender'],
    sexual_orientation: key(
      information.sexual_orientation,
    ) as RegistrationInfo['sexual_orientation'],
    name: given(information.name),
    birth_date: information.birth_date?.split('T')[0],
    show_my_gender: given(information.show_my_gender),
    family_status: key(information.family_status) as RegistrationInfo['family_status'],
    show_me: information.show_me?.filter(
      (value): value is NonNullable<RegistrationInfo['show_me']>[number] => value !== 'everyone',
    ),
    show_my_orientation: given(information.show_my_orientation),
    interests: information.interests?.map((interest) => interest.id),
    username: given(information.username),
    relationship_preference_id: information.relationship_preference?.id,
    registration_screen: information.registration_screen ?? undefined,
  };
}

async function registerDevice(dispatch: AppDispatch): Promise<void> {
  try {
    const pushToken = await getSignInPushToken();
    await Api.settings.UpdateDeviceToken(pushToken, await device_info(), app_info());
    dispatch(setIsSendUserDataAndAppDataToBackend(true));
  } catch (error) {
    // The Home screen registers the device again; the sign-in goes on without it.
    reportWarning('CodeConfirmationScreen', 'device registration failed', error);
  }
}

async function continueRegistration(dispatch: AppDispatch): Promise<ConfirmOutcome> {
  await AsyncStorage.removeItem(KEYS.isLocationSave);
  const answer = await Api.user.GetAccountInfo();
  const information = answer.meta.error ? null : answer.data?.information;
  const step = information?.registration_screen;
  if (!information || !isAuthRouteName(step)) {
    dispatch(reset());
    dispatch(setInfo({ phone: given(information?.phone) }));
    await storeScreen('AuthEmail');
    dispatch(setCodeFromPush(null));
    await AsyncStorage.multiRemove([KEYS.sendTime, VERIFIED_SIGN_IN_KEY]);
    return { kind: 'registration', route: 'AuthEmail' };
  }
  dispatch(setInfo(registrationInfoFromAccount(information)));
  const interests = information.interests?.map((interest) => interest.id) ?? [];
  if (interests.length > 0) await AsyncStorage.setItem(KEYS.authInterests, interests.join(','));
  await storeScreen(step);
  await AsyncStorage.multiRemove([KEYS.sendTime, VERIFIED_SIGN_IN_KEY]);
  return { kind: 'registration', route: step };
}

async function signIn(dispatch: AppDispatch): Promise<ConfirmOutcome> {
  const answer = await Api.user.GetAccountInfo();
  const account = answer.meta.error ? null : answer.data;
  const memberId = memberIdOf(account);
  if (!account || memberId === null) return { kind: 'failed' };
  await AsyncStorage.multiRemove([KEYS.sendTime, VERIFIED_SIGN_IN_KEY]);
  // The record makes the shell leave the sign-in stack, so it goes last.
  dispatch(setUser(account));
  const { name, email, phone } = account.information;
  void Analytics.trackLoginCompleted(memberId, { name, email, phone });
  return { kind: 'signed-in' };
}

/** What follows an accepted code: the account read, and the sign-in or the registration. */
async function finishVerifiedSignIn(
  verified: VerifiedSignIn,
  dispatch: AppDispatch,
): Promise<ConfirmOutcome> {
  try {
    const outcome =
      verified.type === 'register' ? await continueRegistration(dispatch) : await signIn(dispatch);
    if (outcome.kind !== 'failed') return outcome;
  } catch (error) {
    reportWarning('CodeConfirmationScreen', 'VerifyLogin GetAccountInfo', error);
  }
  await keepVerifiedSignIn(verified);
  return { kind: 'failed' };
}

/**
 * Exchanges the code and the login token for the member's bearer token, then signs an
 * existing member in or sends a new account on into its registration. After an accepted code
 * whose account read failed, a new confirm only reads the account again.
 */
export async function confirmSignInCode(
  code: string,
  routeToken: string | undefined,
  dispatch: AppDispatch,
): Promise<ConfirmOutcome> {
  if (!code) return { kind: 'empty' };
  const storedLoginToken = await secureStore.getItem('auth-token');
  if (!storedLoginToken) {
    const verified = await readVerifiedSignIn();
    if (verified) {
      dispatch(setIsHiddenPayment(verified.short));
      return finishVerifiedSignIn(verified, dispatch);
    }
  }
  const loginToken = storedLoginToken || routeToken;
  if (!loginToken) return { kind: 'wrong-code' };

  const answer = await Api.auth.VerifyLogin(code, loginToken, getInterfaceLanguage());
  if (extractAccountBanPayload(answer, answer.meta.status)) return { kind: 'banned' };
  if (answer.meta.error) {
    return answer.meta.error.code === FORBIDDEN ? { kind: 'blocked' } : { kind: 'wrong-code' };
  }
  const data = answer.data;
  if (!data) return { kind: 'wrong-code' };

  const verified: VerifiedSignIn = {
    phone: (await AsyncStorage.getItem(KEYS.requestPhone).catch(() => null)) ?? '',
    type: data.type ?? '',
    short: data.mode === 'short',
  };
  dispatch(setIsHiddenPayment(verified.short));
  await secureStore.setItem('token', data.token);
  ApiSlice.cancelAllRequests();
  await registerDevice(dispatch);
  return finishVerifiedSignIn(verified, dispatch);
}
