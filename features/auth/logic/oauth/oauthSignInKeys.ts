/** Key-value entries the web sign-in writes besides its own pending marks. */
export const OAUTH_SIGN_IN_KEYS = {
  /** "true" when the registration began through web sign-in. */
  isMailAuth: 'isMailAuth',
  /** The interest ids of a resumed registration, joined by commas. */
  authInterests: 'auth-interests',
} as const;
