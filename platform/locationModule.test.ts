/*
 * Runs the native and the browser location adapters against fakes and checks that both keep to the
 * same contract. The native group puts a fake on `NativeModules`, and the browser group replaces
 * the global `navigator`. Both fakes can be set after the import because the adapters look them up
 * when called, and each group cleans up after every test.
 */
import { NativeModules } from 'react-native';

import { locationModule } from './locationModule';
import { locationModule as webLocationModule } from './locationModule.web';
import { LOCATION_MODULE_UNAVAILABLE_CODE, NO_LOCATION_CODE } from './locationModuleTypes';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  // `NativeModules` is shared by the whole file, so a fake left behind would make the
  // missing-module test depend on the order of the tests.
  delete modules.LocationModule;
});

describe('the native LocationModule adapter', () => {
  it('reports the module missing', async () => {
    expect(locationModule.canGetLocation()).toBe(false);
    await expect(locationModule.getLocation()).rejects.toMatchObject({
      code: LOCATION_MODULE_UNAVAILABLE_CODE,
    });
    await expect(locationModule.getInstallSource()).resolves.toBeNull();
  });

  it('reads the position from the module', async () => {
    modules.LocationModule = { getLocation: async () => ({ latitude: 55.75, longitude: 37.62 }) };
    expect(locationModule.canGetLocation()).toBe(true);
    await expect(locationModule.getLocation()).resolves.toEqual({
      latitude: 55.75,
      longitude: 37.62,
    });
  });

  it('passes the module’s own failure code through', async () => {
    // The code sits on the error as an extra property, the way native rejections carry it; the
    // adapter must not wrap or replace it.
    const failure = Object.assign(new Error('Location not found'), { code: NO_LOCATION_CODE });
    modules.LocationModule = { getLocation: () => Promise.reject(failure) };
    await expect(locationModule.getLocation()).rejects.toMatchObject({ code: NO_LOCATION_CODE });
  });

  // An answer without usable text still gives an object with null fields. A plain null is kept for
  // a missing operation or a failed call, as the next test shows.
  it.each([
    [
      'both values',
      { source: 'play', installerPackage: 'com.android.vending' },
      { source: 'play', installerPackage: 'com.android.vending' },
    ],
    [
      'an empty source as absent',
      { source: '', installerPackage: 'com.android.vending' },
      { source: null, installerPackage: 'com.android.vending' },
    ],
    ['no answer', null, { source: null, installerPackage: null }],
  ])('gives the install source: %s', async (_name, answer, expected) => {
    modules.LocationModule = { getInstallSource: async () => answer };
    await expect(locationModule.getInstallSource()).resolves.toEqual(expected);
  });

  it('gives no install source when the call fails', async () => {
    // Keeps the expected warning out of the test output; the spy is removed again at the end.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    modules.LocationModule = { getInstallSource: () => Promise.reject(new Error('boom')) };
    await expect(locationModule.getInstallSource()).resolves.toBeNull();
    warn.mockRestore();
  });
});

describe('the browser LocationModule', () => {
  // The whole property descriptor is saved, not just the value, so that the original comes back
  // exactly as it was defined.
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  function withGeolocation(geolocation: unknown) {
    Object.defineProperty(globalThis, 'navigator', {
      value: { geolocation },
      configurable: true,
    });
  }
  afterEach(() => {
    if (original) Object.defineProperty(globalThis, 'navigator', original);
  });

  it('reads the browser position', async () => {
    withGeolocation({
      getCurrentPosition: (ok: (p: unknown) => void) =>
        ok({ coords: { latitude: 48.85, longitude: 2.35 } }),
    });
    expect(webLocationModule.canGetLocation()).toBe(true);
    await expect(webLocationModule.getLocation()).resolves.toEqual({
      latitude: 48.85,
      longitude: 2.35,
    });
  });

  it.each([
    [2, NO_LOCATION_CODE],
    [1, 'PERMISSION_DENIED'],
    [3, 'TIMEOUT'],
  ])('turns the browser error %i into %s', async (code, expected) => {
    withGeolocation({
      getCurrentPosition: (_ok: unknown, fail: (e: unknown) => void) => fail({ code, message: '' }),
    });
    await expect(webLocationModule.getLocation()).rejects.toMatchObject({ code: expected });
  });

  it('is unavailable without geolocation, and its install source is unknown', async () => {
    withGeolocation(undefined);
    expect(webLocationModule.canGetLocation()).toBe(false);
    // The browser answers with the word 'unknown', where the native adapter without its module
    // resolves to null.
    await expect(webLocationModule.getInstallSource()).resolves.toEqual({
      source: 'unknown',
      installerPackage: null,
    });
  });
});
