import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';

import { Api, ApiSlice, extractAccountBanPayload, type ApiResponse } from '@/api';
import { Analytics, app_info, device_info, reportWarning } from '@/config';
import { translate } from '@/i18n';
import {
  memberIdOf,
  secureStore,
  setInfo,
  setIsSendUserDataAndAppDataToBackend,
  setUser,
  type AccountInfo,
  type AppDispatch,
} from '@/store';
import { GlobalLoading, showToast } from '@/ui';

import { OAUTH_SIGN_IN_KEYS as KEYS } from '../../logic/oauth/oauthSignInKeys';
import { isAuthRouteName, type AuthRouteName } from '../../routes/authRouteNames';
import { registrationInfoFromAccount } from '../codeConfirm';
import { setIsMailAuth } from '../mailAuthFlag';
import { getSignInPushToken } from '../phonePushToken';
import { storeScreen } from '../storedScreen';

export type SocialSignInContext = {
  dispatch: AppDispatch;
  navigate: (route: AuthRouteName) => void;
};

// The browser build registers for no push, so it has no push token to insist on.
const PUSH_TOKEN_REQUIRED = Platform.OS !== 'web';

/** The form of a JSON Web Token: three parts joined by dots. Its content is not inspected. */
export function isSocialTokenShaped(token: string): boolean {
  return token !== '' && token.split('.').length === 3;
}

function dangerToast(text: string): void {
  showToast({ type: 'danger', text1: text });
}

function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type AccountAnswer = ApiResponse<AccountInfo>;

function accountOf(answer: AccountAnswer): AccountInfo | null {
  if (answer.meta.error) return null;
  return answer.data;
}

async function finishLogin(
  answer: AccountAnswer,
  { dispatch }: SocialSignInContext,
): Promise<void> {
  const pushToken = await getSignInPushToken();
  if (!pushToken && PUSH_TOKEN_REQUIRED) {
    dangerToast(translate('Для корректной работы приложения необходимо включить уведомления'));
    return;
  }
  const registration = await Api.settings.UpdateDeviceToken(
    pushToken,
    await device_info(),
    app_info(),
  );
  if (registration.meta.error) {
    reportWarning('loginWithSocial', 'device registration failed', registration.meta.error);
    dangerToast(translate('Невозможно получить токен устройства'));
    return;
  }
  dispatch(setIsSendUserDataAndAppDataToBackend(true));
  const account = accountOf(answer);
  const memberId = memberIdOf(account);
  if (!account || memberId === null) return;
  // The record makes the shell leave the sign-in stack.
  dispatch(setUser(account));
  const { name, email, phone } = account.information;
  void Analytics.trackLoginCompleted(memberId, { name, email, phone });
}

async function resumeRegistration(
  answer: AccountAnswer,
  { dispatch, navigate }: SocialSignInContext,
): Promise<void> {
  await setIsMailAuth();
  const information = accountOf(answer)?.information;
  const step = information?.registration_screen;
  if (!information || !step) {
    navigate('Welcome');
    return;
  }
  dispatch(
    setInfo({
      ...registrationInfoFromAccount(information),
      username: information.username ? information.username : undefined,
    }),
  );
  const interests = information.interests?.map((interest) => interest.id) ?? [];
  if (interests.length > 0) await AsyncStorage.setItem(KEYS.authInterests, interests.join(','));
  if (!isAuthRouteName(step)) {
    // A step this version of the app does not have: the registration starts at the rules.
    reportWarning('loginWithSocial', 'unknown registration step, opening the rules');
    navigate('Welcome');
    return;
  }
  await storeScreen(step);
  navigate(step);
}

/**
 * Finishes a web sign-in with the token it returned: keeps it as the bearer token, then signs
 * the member in ("login") or sends the account on into its registration (any other type).
 * Never rejects; the loading overlay covers the whole of it.
 */
export async function loginWithSocial(
  token: string,
  type: string,
  context: SocialSignInContext,
): Promise<void> {
  GlobalLoading.start();
  try {
    if (!isSocialTokenShaped(token)) {
      dangerToast(translate('Ошибка авторизации. Попробуйте ещё раз.'));
      reportWarning('loginWithSocial', 'the returned token is not usable');
      return;
    }
    await secureStore.setItem('token', token);
    ApiSlice.cancelAllRequests();
    const answer = await Api.user.GetAccountInfo();
    // A ban answer has already signed the device out and raised the ban notice. Going on would
    // register the device without a session, and the refusal of that would log out once more,
    // taking the ban record (and the notice) with it.
    if (extractAccountBanPayload(answer, answer.meta.status)) return;
    if (type === 'login') await finishLogin(answer, context);
    else await resumeRegistration(answer, context);
  } catch (error) {
    reportWarning('loginWithSocial', 'sign-in failed', describeFailure(error));
  } finally {
    GlobalLoading.end();
  }
}
