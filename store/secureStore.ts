import * as SecureStore from 'expo-secure-store';

import { SECURE_STORE_KEYS, type SecureStoreApi } from './secureStoreKeys';

/** On the device the entries live in the platform's keystore-backed secure store. */
export const secureStore: SecureStoreApi = {
  getItem: (key) => SecureStore.getItemAsync(key),
  // The keystore is read off the JavaScript thread; a synchronous read would hold the frame.
  getItemNow: () => undefined,
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  removeItem: (key) => SecureStore.deleteItemAsync(key),
  async clear() {
    await Promise.all(SECURE_STORE_KEYS.map((key) => SecureStore.deleteItemAsync(key)));
  },
};
