import { SECURE_STORE_KEYS, type SecureStoreApi } from './secureStoreKeys';

// A browser has no secure store. The web build keeps the tokens in the tab's session
// storage instead: readable by any script on the page like any web storage, but gone when
// the tab closes and never written to the persistent local storage the state uses.
const PREFIX = 'secure:';

function sessionStore(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // Storage access can throw when the browser blocks it for the page.
    return null;
  }
}

export const secureStore: SecureStoreApi = {
  async getItem(key) {
    return sessionStore()?.getItem(PREFIX + key) ?? null;
  },
  getItemNow(key) {
    return sessionStore()?.getItem(PREFIX + key) ?? null;
  },
  async setItem(key, value) {
    sessionStore()?.setItem(PREFIX + key, value);
  },
  async removeItem(key) {
    sessionStore()?.removeItem(PREFIX + key);
  },
  async clear() {
    const store = sessionStore();
    for (const key of SECURE_STORE_KEYS) store?.removeItem(PREFIX + key);
  },
};
