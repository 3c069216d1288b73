/*
 * Checks the analytics device record from fixed facts, once with every query answering and once
 * with a single query failing. The contrast with the push token text matters: here one failure
 * empties the whole record.
 */
import { getDeviceData } from './getDeviceData';
import type { DeviceFacts } from './readDeviceFacts';

const MB = 1024 * 1024;

function facts(overrides: Partial<DeviceFacts> = {}): DeviceFacts {
  return {
    deviceName: async () => 'Anna phone',
    hasGoogleServices: async () => true,
    hasHuaweiServices: async () => false,
    systemVersion: async () => '14',
    buildNumber: async () => '57',
    bundleId: async () => 'com.corvalen.app',
    uniqueId: async () => 'a1b2c3',
    manufacturer: async () => 'Google',
    model: async () => 'Pixel 8',
    systemName: async () => 'Android',
    isTablet: async () => false,
    carrier: async () => 'MTS',
    // The two memory figures round in opposite directions: 7999.6 MB becomes 8000 and 2048.4 MB
    // becomes 2048.
    totalMemoryBytes: async () => 7999.6 * MB,
    usedMemoryBytes: async () => 2048.4 * MB,
    brand: async () => 'google',
    platformVersion: async () => 34,
    // The record does not read this fact. Its appVersion comes from appIdentity, as platform and
    // market also come from outside the facts.
    installedAppVersion: async () => '1.0.0',
    installSource: async () => null,
    ...overrides,
  };
}

describe('getDeviceData', () => {
  it('reports the device with memory in whole megabytes', async () => {
    expect(await getDeviceData(facts())).toEqual({
      platform: 'android',
      platformVersion: 34,
      deviceName: 'Anna phone',
      deviceId: 'a1b2c3',
      manufacturer: 'Google',
      model: 'Pixel 8',
      brand: 'google',
      systemName: 'Android',
      systemVersion: '14',
      isTablet: false,
      hasGoogleServices: true,
      hasHuaweiServices: false,
      appVersion: '1.0.0',
      buildNumber: '57',
      bundleId: 'com.corvalen.app',
      market: 'google-play',
      carrier: 'MTS',
      totalMemoryMB: 8000,
      usedMemoryMB: 2048,
    });
  });

  // Rejecting the carrier alone is enough to drop the values that the other queries did return.
  it('gives an empty record when one query fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const data = await getDeviceData(facts({ carrier: () => Promise.reject(new Error('no SIM')) }));
    expect(data).toEqual({});
    // The warning carries the failure as text, in the name and message form that describeFailure
    // gives an Error.
    expect(warn).toHaveBeenCalledWith('[analytics]', 'Error getting device data', 'Error: no SIM');
    warn.mockRestore();
  });
});
