import { OAUTH_RETURN_PREFIX } from '../../logic/oauth/parseOAuthUrl';

/** The return address the web sign-in is opened with: the app's own scheme. */
export function oauthReturnAddress(): string {
  return OAUTH_RETURN_PREFIX.slice(0, -1);
}

/** On the device the browser hands back the scheme address itself. */
export function toOAuthReturnLink(url: string): string {
  return url;
}

/** Only the browser build finishes a sign-in in a second window. */
export function completeOAuthPopup(): void {}
