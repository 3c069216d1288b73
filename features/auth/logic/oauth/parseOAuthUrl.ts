/** Where the web sign-in returns to: the app's scheme, then "oauth/". */
export const OAUTH_RETURN_PREFIX = 'corvalen://oauth/';

export type ParsedOAuthUrl = {
  /** The first path segment after the prefix; "" for an address of another kind. */
  type: string;
  /** The last path segment when there are two or more; may be "". */
  token?: string;
};

/** Result types that mean the web account's e-mail already belongs to a member. */
export const EMAIL_CONFLICT_TYPES: ReadonlySet<string> = new Set(['email_exists', 'need-link']);

/**
 * Reads a web sign-in return address: "corvalen://oauth/<type>[/…/<token>][?query]". The query
 * is ignored and nothing is percent-decoded.
 */
export function parseOAuthUrl(url: string): ParsedOAuthUrl {
  if (!url.startsWith(OAUTH_RETURN_PREFIX)) return { type: '' };
  const path = url.slice(OAUTH_RETURN_PREFIX.length).split('?')[0] ?? '';
  const segments = path.split('/');
  const type = segments[0] ?? '';
  return segments.length >= 2 ? { type, token: segments[segments.length - 1] } : { type };
}

/** The `state` query value a return address carries back, or null. */
export function oauthReturnState(url: string): string | null {
  const at = url.indexOf('?');
  if (at < 0) return null;
  for (const pair of url.slice(at + 1).split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name === 'state' && value !== '') return value;
  }
  return null;
}
