import AsyncStorage from '@react-native-async-storage/async-storage';
import { openAuthSessionAsync } from 'expo-web-browser';

import { Analytics, BASE_PROD_URL, debugInfo, reportWarning } from '@/config';
import { translate } from '@/i18n';
import { showToast } from '@/ui';

import { disarmOAuthLogoutGuard } from './oauthLogoutGuard';
import { OAUTH_PENDING_KEY, beginOAuthSignIn, forgetOAuthSignIn } from './oauthPendingSignIn';
import { oauthReturnAddress, toOAuthReturnLink } from './oauthReturnAddress';
import { SIGN_IN_WINDOW_NAME, closeSignInWindowAhead, takeSignInWindow } from './signInWindow';
import { actOnOAuthReturn, type OAuthReturnActions } from './oauthReturnLink';

export type OAuthProvider = 'google' | 'apple' | 'telegram';

/** How long the landing leaves a return to the link listener before it takes it itself. */
export const LISTENER_HEAD_START_MS = 300;

export type OpenAuthSession = (
  url: string,
  returnAddress: string,
) => Promise<{ type: string; url?: string }>;

const openInAppBrowser: OpenAuthSession = (url, returnAddress) => {
  // In the browser the page opens in the sign-in's window, one opened ahead included.
  const session = openAuthSessionAsync(url, returnAddress, { windowName: SIGN_IN_WINDOW_NAME });
  takeSignInWindow();
  return session;
};

/** The service's sign-in page for a provider; always on the production base. */
export function socialSignInPageUrl(
  provider: OAuthProvider,
  state: string,
  returnAddress: string,
): string {
  const query = `platform=mobile&state=${state}&redirect_uri=${encodeURIComponent(returnAddress)}`;
  return `${BASE_PROD_URL}/auth/social/${provider}?${query}`;
}

function recordStart(provider: OAuthProvider): void {
  Analytics.trackAuthMethodSelected(provider);
  if (provider === 'apple') Analytics.trackAppleAuthStarted();
  else if (provider === 'google') Analytics.trackGoogleAuthStarted();
  else debugInfo('oauth', 'Telegram auth started');
}

async function endPending(): Promise<void> {
  await Promise.all([AsyncStorage.removeItem(OAUTH_PENDING_KEY), forgetOAuthSignIn()]);
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The landing's web sign-in for one provider: opens the service's page in the in-app browser
 * with a fresh one-time state and acts on the address the browser comes back with, unless the
 * link listener took that return first.
 */
export async function startOAuthSignIn(
  provider: OAuthProvider,
  actions: OAuthReturnActions,
  openAuthSession: OpenAuthSession = openInAppBrowser,
): Promise<void> {
  try {
    await signInThroughProvider(provider, actions, openAuthSession);
  } finally {
    // Ended, or failed, before its page opened: a window opened ahead for it stands blank.
    closeSignInWindowAhead();
  }
}

async function signInThroughProvider(
  provider: OAuthProvider,
  actions: OAuthReturnActions,
  openAuthSession: OpenAuthSession,
): Promise<void> {
  recordStart(provider);
  await disarmOAuthLogoutGuard();
  const state = await beginOAuthSignIn();
  if (!state) {
    reportWarning('oauth', 'no secure random generator on this device: web sign-in is off');
    showToast({ type: 'danger', text1: translate('Ошибка авторизации. Попробуйте ещё раз.') });
    return;
  }
  const returnAddress = oauthReturnAddress();
  let result: { type: string; url?: string };
  try {
    result = await openAuthSession(
      socialSignInPageUrl(provider, state, returnAddress),
      returnAddress,
    );
  } catch (error) {
    reportWarning('oauth', 'the in-app browser could not be opened', error);
    await endPending();
    return;
  }
  if (result.type === 'cancel') {
    await endPending();
    return;
  }
  if (result.type !== 'success' || !result.url) return;

  await wait(LISTENER_HEAD_START_MS);
  const link = toOAuthReturnLink(result.url);
  const outcome = await actOnOAuthReturn(link, {
    openEmailExists: () => {
      void AsyncStorage.removeItem(OAUTH_PENDING_KEY);
      actions.openEmailExists();
    },
    loginWithSocial: async (token, type) => {
      await AsyncStorage.removeItem(OAUTH_PENDING_KEY);
      await actions.loginWithSocial(token, type);
    },
  });
  if (outcome === 'no-token') {
    await endPending();
    reportWarning('oauth', 'success, but the token is missing. URL =', link);
  }
}
