import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugWarn } from '@/config';

import { takeOAuthLogoutGuard } from './oauthLogoutGuard';
import { OAUTH_PENDING_KEY, claimOAuthReturn } from './oauthPendingSignIn';
import {
  EMAIL_CONFLICT_TYPES,
  OAUTH_RETURN_PREFIX,
  parseOAuthUrl,
} from '../../logic/oauth/parseOAuthUrl';

/** What a return address leads to once it is accepted. */
export type OAuthReturnActions = {
  loginWithSocial: (token: string, type: string) => Promise<void>;
  /** Opens "GoogleEmailExists". */
  openEmailExists: () => void;
};

export type OAuthReturnOutcome =
  /** The address carries neither a conflict nor a token: there is nothing to act on. */
  | 'no-token'
  /** Not the return of the sign-in in progress (foreign, stale or already taken). */
  | 'refused'
  | 'email-exists'
  | 'signed-in';

/**
 * Acts on a web sign-in return address, once, and only when it carries the one-time state of
 * the sign-in this app started.
 */
export async function actOnOAuthReturn(
  url: string,
  actions: OAuthReturnActions,
): Promise<OAuthReturnOutcome> {
  const { type, token } = parseOAuthUrl(url);
  const conflict = EMAIL_CONFLICT_TYPES.has(type);
  if (!conflict && !token) return 'no-token';
  if (!(await claimOAuthReturn(url))) return 'refused';
  if (conflict) {
    actions.openEmailExists();
    return 'email-exists';
  }
  await actions.loginWithSocial(token ?? '', type);
  return 'signed-in';
}

/**
 * The sign-in stack's handling of one app link (the launch link or a later one): after a
 * logout the next link is dropped; any link ends the "oauth_pending" mark; a web sign-in
 * return is acted on when it belongs to the sign-in in progress; other links are left alone.
 */
export async function handleOAuthLink(url: string, actions: OAuthReturnActions): Promise<void> {
  if (await takeOAuthLogoutGuard()) return;
  await AsyncStorage.removeItem(OAUTH_PENDING_KEY);
  if (!url.startsWith(OAUTH_RETURN_PREFIX)) return;
  if ((await actOnOAuthReturn(url, actions)) === 'refused') {
    debugWarn('oauth', 'a return link that no sign-in in progress expects was ignored');
  }
}
