/*
 * Checks how a build's brand is chosen and which texts follow from it. The brand module is
 * imported here as a type only, because its identity is fixed when it loads; loadBrand brings in
 * the real one after the mocks are in place. Cases then call the returned functions with or
 * without an explicit name.
 */
import type * as BrandModule from './brand';

type Identity = { installedName: string | null; configName: string | null };

// The brand is read once from what the build embeds, so each case loads the module
// afresh against its own platform name and configuration name.
function loadBrand({ installedName, configName }: Identity) {
  // Assigned inside the callback below, which runs synchronously, so it is set before the return.
  let brand!: typeof BrandModule;
  // The separate module registry makes appIdentity evaluate again; otherwise the frozen identity
  // of an earlier case would be reused.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not hoisted, so the factory can use the arguments of this call.
    // Both mocks must come before the require.
    jest.doMock('expo-application', () => ({ __esModule: true, applicationName: installedName }));
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: configName === null ? undefined : { name: configName, version: '1.0.0' },
      },
    }));
    brand = require('./brand');
  });
  return brand;
}

describe('resolveBrandKey', () => {
  // The rows follow the order given name, installed name, configured name. A given '' stops the
  // search and yields corvalen even when both other names say Quenlow, while a given null moves on
  // to the installed name.
  it.each<[string, Identity, string | null | undefined, 'corvalen' | 'quenlow']>([
    [
      'installed name with the sister word',
      { installedName: 'Quenlow', configName: 'Corvalen' },
      undefined,
      'quenlow',
    ],
    [
      'sister word inside a longer name, any case',
      { installedName: 'My QUENLOW Dating', configName: null },
      undefined,
      'quenlow',
    ],
    [
      'installed name without it',
      { installedName: 'Corvalen', configName: 'Quenlow' },
      undefined,
      'corvalen',
    ],
    [
      'no installed name: the configuration decides',
      { installedName: null, configName: 'quenlow-beta' },
      undefined,
      'quenlow',
    ],
    ['no name anywhere', { installedName: null, configName: null }, undefined, 'corvalen'],
    [
      'given name wins over the platform',
      { installedName: 'Corvalen', configName: 'Corvalen' },
      'QuenLow',
      'quenlow',
    ],
    [
      'given empty name is present',
      { installedName: 'Quenlow', configName: 'Quenlow' },
      '',
      'corvalen',
    ],
    [
      'given null counts as absent',
      { installedName: 'Quenlow', configName: null },
      null,
      'quenlow',
    ],
  ])('%s', (_label, identity, given, expected) => {
    const { resolveBrandKey, isQuenlowBuild } = loadBrand(identity);
    expect(resolveBrandKey(given)).toBe(expected);
    expect(isQuenlowBuild(given)).toBe(expected === 'quenlow');
  });
});

describe('brand texts', () => {
  // Loaded while the tests are being collected. The rows below pass a name each, so this identity
  // decides only the last case.
  const { getAppDisplayName, getAppDisplayNameShort, getWelcomeTitleKey } = loadBrand({
    installedName: null,
    configName: 'Corvalen',
  });

  // The main brand's full and short names differ only in the capital V, so the exact spelling
  // matters.
  it.each([
    ['Corvalen', 'CorValen', 'Corvalen', 'Добро пожаловать\nв Corvalen!'],
    ['Quenlow', 'Quenlow', 'Quenlow', 'Добро пожаловать\nв Quenlow!'],
  ])('%s', (name, displayName, shortName, welcomeKey) => {
    expect(getAppDisplayName(name)).toBe(displayName);
    expect(getAppDisplayNameShort(name)).toBe(shortName);
    expect(getWelcomeTitleKey(name)).toBe(welcomeKey);
  });

  it('follows the running build when no name is given', () => {
    expect(getAppDisplayName()).toBe('CorValen');
    // A second isolated load gives the sister build its own identity without changing the
    // functions loaded above.
    const sister = loadBrand({ installedName: null, configName: 'Quenlow' });
    expect(sister.getAppDisplayName()).toBe('Quenlow');
    expect(sister.getWelcomeTitleKey()).toBe('Добро пожаловать\nв Quenlow!');
  });
});
