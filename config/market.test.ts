/*
 * Checks how the store name and version in the Expo config become the market and the version
 * label. The market is a constant fixed when its module loads, so each case loads a fresh copy
 * against its own fake config. The import here is type-only and loads nothing.
 */
import type * as MarketModule from './market';

function loadMarket(storeName: string | undefined, version = '1.4.2') {
  let mod!: typeof MarketModule;
  // The private module registry makes the require run the module again. doMock, unlike mock, is
  // not hoisted, so it can use the arguments, but it must come before the require.
  jest.isolateModules(() => {
    jest.doMock('expo-constants', () => ({
      __esModule: true,
      default: {
        expoConfig: {
          name: 'Corvalen',
          version,
          extra: storeName === undefined ? {} : { storeName },
        },
      },
    }));
    mod = require('./market');
  });
  return mod;
}

const translate = (key: 'Версия приложения') => (key === 'Версия приложения' ? 'App version' : key);

describe('market and versionApp', () => {
  // Only a missing or empty name falls back; "Google-Play " keeps its capitals and its trailing
  // blank.
  it.each([
    ['absent', undefined, 'google-play'],
    ['empty', '', 'google-play'],
    ['ru-store', 'ru-store', 'ru-store'],
    ['kept unchanged', 'Google-Play ', 'Google-Play '],
  ])('storeName %s', (_label, storeName, expected) => {
    expect(loadMarket(storeName).market).toBe(expected);
  });

  it('labels the version with the market and no blanks inside', () => {
    expect(loadMarket(undefined).versionApp(translate)).toBe('App version 1.4.2-google-play');
    expect(loadMarket('ru-store', '2.0.0').versionApp(translate)).toBe(
      'App version 2.0.0-ru-store',
    );
  });
});
