/**
 * The secrets the app keeps: the member's bearer token, the phone sign-in's login token, and
 * the login tokens of other numbers whose codes are still fresh ("auth-code-windows").
 */
export const SECURE_STORE_KEYS = ['token', 'auth-token', 'auth-code-windows'] as const;
export type SecureStoreKey = (typeof SECURE_STORE_KEYS)[number];

export type SecureStoreApi = {
  getItem(key: SecureStoreKey): Promise<string | null>;
  setItem(key: SecureStoreKey, value: string): Promise<void>;
  removeItem(key: SecureStoreKey): Promise<void>;
  /** Removes every entry the app keeps there. */
  clear(): Promise<void>;
};
