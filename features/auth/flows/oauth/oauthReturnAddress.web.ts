import { maybeCompleteAuthSession } from 'expo-web-browser';

import { reportWarning } from '@/config';

import { OAUTH_RETURN_PREFIX } from '../../logic/oauth/parseOAuthUrl';

// In the browser the sign-in pages return to this app's own origin. The result rides in the
// fragment, which the browser never sends to a server, so no request log sees the token.
function ownReturnAddress(): string {
  return `${window.location.origin}/oauth`;
}

/** The return address the web sign-in is opened with: this app's origin, path "/oauth". */
export function oauthReturnAddress(): string {
  return ownReturnAddress();
}

/**
 * The scheme form of a return to this app's origin ("<origin>/oauth#<type>/<token>?state=…"
 * becomes "corvalen://oauth/<type>/<token>?state=…"); any other address is given back as it is.
 */
export function toOAuthReturnLink(url: string): string {
  const base = `${ownReturnAddress()}#`;
  return url.startsWith(base) ? `${OAUTH_RETURN_PREFIX}${url.slice(base.length)}` : url;
}

/**
 * In the sign-in window, once the pages have returned to "/oauth": hands the address to the
 * window that opened the sign-in, which closes this one. Anywhere else it does nothing.
 */
export function completeOAuthPopup(): void {
  if (typeof window === 'undefined' || window.location.pathname !== '/oauth') return;
  try {
    maybeCompleteAuthSession();
  } catch (error) {
    reportWarning('oauth', 'the sign-in window could not hand its result back', error);
  }
}
