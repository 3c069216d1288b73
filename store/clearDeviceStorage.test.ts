/*
 * Checks that clearing the device empties both stores, and that a failure in the secure half
 * neither stops the key-value half nor reaches the caller. Each test starts with entries in both.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { secureStoreEntries } from '@/test/mocks/expoSecureStore';

import { clearDeviceStorage } from './clearDeviceStorage';

describe('clearDeviceStorage', () => {
  beforeEach(async () => {
    await AsyncStorage.setItem('persist:root', '{}');
    await AsyncStorage.setItem('auth-screen', 'CodeConfirmation');
    secureStoreEntries.set('token', 'bearer');
    secureStoreEntries.set('auth-token', 'login');
  });

  it('empties the key-value store and removes the secure entries', async () => {
    await clearDeviceStorage();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    expect([...secureStoreEntries.keys()]).toEqual([]);
  });

  it('still clears the key-value store when the secure store fails, and does not throw', async () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Fails a single deletion; later calls go back to the mock's usual behaviour.
    jest.mocked(SecureStore.deleteItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(clearDeviceStorage()).resolves.toBeUndefined();
    await expect(AsyncStorage.getAllKeys()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledWith('[clearDeviceStorage]', expect.stringContaining('keystore'));
    warn.mockRestore();
  });
});
