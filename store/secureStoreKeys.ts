/** The only two secrets the app keeps: the member's bearer token and the phone sign-in's login token. */
export const SECURE_STORE_KEYS = ['token', 'auth-token'] as const;
export type SecureStoreKey = (typeof SECURE_STORE_KEYS)[number];

export type SecureStoreApi = {
  getItem(key: SecureStoreKey): Promise<string | null>;
  setItem(key: SecureStoreKey, value: string): Promise<void>;
  removeItem(key: SecureStoreKey): Promise<void>;
  /** Removes every entry the app keeps there. */
  clear(): Promise<void>;
};
