/**
 * The secrets the app keeps: the member's bearer token, the phone sign-in's login token, the
 * login tokens of other numbers whose codes are still fresh ("auth-code-windows"), and the
 * verify token of a pending phone-number change ("phone-change-token").
 */
export const SECURE_STORE_KEYS = [
  'token',
  'auth-token',
  'auth-code-windows',
  'phone-change-token',
] as const;
export type SecureStoreKey = (typeof SECURE_STORE_KEYS)[number];

export type SecureStoreApi = {
  getItem(key: SecureStoreKey): Promise<string | null>;
  /**
   * The entry at once, where the platform keeps it within synchronous reach (the browser's
   * storage); undefined where it can only be awaited.
   */
  getItemNow(key: SecureStoreKey): string | null | undefined;
  setItem(key: SecureStoreKey, value: string): Promise<void>;
  removeItem(key: SecureStoreKey): Promise<void>;
  /** Removes every entry the app keeps there. */
  clear(): Promise<void>;
};
