import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';

import { secureStore } from './secureStore';

/** Empties the whole key-value store, the persisted state copy included. */
export async function clearKeyValueStore(): Promise<void> {
  await AsyncStorage.clear();
}

/**
 * What every logout and ban kick-out does to the device: the key-value store and the
 * secure-store entries go. Each half is attempted even when the other fails, and a
 * failure is reported, never thrown: the sign-out must go on.
 */
export async function clearDeviceStorage(): Promise<void> {
  const results = await Promise.allSettled([clearKeyValueStore(), secureStore.clear()]);
  for (const result of results) {
    if (result.status === 'rejected') {
      reportWarning('clearDeviceStorage', String(result.reason));
    }
  }
}
