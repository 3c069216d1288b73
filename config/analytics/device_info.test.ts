/*
 * Checks the device and application texts against hand-made facts, so the device texts never
 * depend on the machine that runs the tests. A shared builder supplies working answers, and the
 * device cases replace one query with the answer or failure they are about. Full strings are
 * compared where wording and order matter, otherwise only the start or end.
 */
import { device_info, formatAppInfo, getInstallSource } from './device_info';
import type { DeviceFacts } from './readDeviceFacts';

const unknown = async () => null;

/**
 * The overrides are spread last, so a query given by a case replaces the default of the same name
 * and the others keep working.
 */
function facts(overrides: Partial<DeviceFacts>): DeviceFacts {
  return {
    deviceName: async () => 'Anna phone',
    hasGoogleServices: async () => true,
    hasHuaweiServices: async () => false,
    systemVersion: unknown,
    buildNumber: unknown,
    bundleId: unknown,
    uniqueId: unknown,
    manufacturer: unknown,
    model: unknown,
    systemName: unknown,
    isTablet: async () => false,
    carrier: unknown,
    totalMemoryBytes: unknown,
    usedMemoryBytes: unknown,
    brand: async () => 'google',
    platformVersion: async () => 34,
    installedAppVersion: async () => '2.4.0',
    installSource: unknown,
    ...overrides,
  };
}

describe('device_info', () => {
  it('labels the device name, the installed version and the services', async () => {
    const text = await device_info(
      facts({
        installSource: async () => ({ source: 'play', installerPackage: 'com.android.vending' }),
      }),
    );
    // The "os version" value is 2.4.0 from installedAppVersion; the 34 that platformVersion
    // answers must not appear.
    expect(text).toBe(
      'os name: Anna phone, os version: 2.4.0, brand: google, hasGms: true, hasHms: false, ' +
        'installSource: play, installerPackage: com.android.vending',
    );
  });

  // Three routes to the same text: a null answer, a rejection caught in getInstallSource, and an
  // empty source that textOrNull turns into null.
  it.each([
    ['the module lacks the operation', async () => null],
    ['the call fails', () => Promise.reject(new Error('no module'))],
    ['the source is empty', async () => ({ source: '', installerPackage: null })],
  ])('writes null for the install source when %s', async (_label, installSource) => {
    const text = await device_info(facts({ installSource }));
    expect(text.endsWith('installSource: null, installerPackage: null')).toBe(true);
  });

  // The rejected name costs only its own field; the version after it is still read.
  it('still answers when a device query fails', async () => {
    const text = await device_info(facts({ deviceName: () => Promise.reject(new Error('x')) }));
    expect(text.startsWith('os name: null, os version: 2.4.0')).toBe(true);
  });

  // The missing source key reads as undefined and becomes null, while the package survives because
  // the two values are judged separately.
  it('keeps an installer package that comes without a source', async () => {
    await expect(
      getInstallSource(facts({ installSource: async () => ({ installerPackage: 'ru.vk.store' }) })),
    ).resolves.toEqual({ source: null, installerPackage: 'ru.vk.store' });
  });
});

describe('app_info', () => {
  it('names the version and the market', () => {
    expect(formatAppInfo('2.4.0', 'google-play')).toBe('version: 2.4.0, market: google-play');
  });
});
