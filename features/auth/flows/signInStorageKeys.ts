// The sign-in's key-value entries, by name only, so the browser's first stage can look for
// them before any of the sign-in code has arrived.

/** The key-value entry that remembers where a person left the sign-in funnel. */
export const AUTH_SCREEN_KEY = 'auth-screen';
/** "true" while a web sign-in's browser is open; the landing and the link listener share it. */
export const OAUTH_PENDING_KEY = 'oauth_pending';
/** The one-time state of the web sign-in in progress, kept so a return survives a restart. */
export const OAUTH_STATE_KEY = 'oauth_state';
