/** Key-value entries of the phone sign-in (the login token itself is in the secure store). */
export const PHONE_SIGN_IN_KEYS = {
  /** The last number submitted on the phone step. */
  authPhone: 'auth-phone',
  /** The number the current code was requested for. */
  requestPhone: 'request-phone',
  inputType: 'inputType',
  provider: 'provider',
  /** When the current code was sent, in seconds since the epoch, as decimal text. */
  sendTime: 'timeLeftSendSms',
  isLocationSave: 'isLocationSave',
  authInterests: 'auth-interests',
} as const;
