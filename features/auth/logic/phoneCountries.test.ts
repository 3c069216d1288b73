/*
 * Checks that countries are named in five languages when the engine lacks parts of Intl, and that
 * loading the names leaves a capable engine's own APIs in place. Tests change the global Intl or
 * the polyfill check first and only then require the modules, so the imports here are types only
 * and load nothing early.
 */
import type * as PhoneCountries from './phoneCountries';
import type * as Platform from '@/platform';

const intl = Intl as unknown as Record<PropertyKey, unknown>;
let saved: [PropertyKey, PropertyDescriptor][] = [];

beforeEach(() => {
  // Descriptors are saved rather than values, because the members of Intl are not enumerable and a
  // plain assignment would bring them back with other attributes.
  saved = Reflect.ownKeys(Intl).map((key) => [key, Object.getOwnPropertyDescriptor(Intl, key)!]);
});

// Puts back the engine's own Intl, whatever a test removed or a polyfill added.
afterEach(() => {
  for (const key of Reflect.ownKeys(Intl)) delete intl[key];
  for (const [key, descriptor] of saved) Object.defineProperty(Intl, key, descriptor);
});

const RUSSIA = [
  ['ru', 'Россия'],
  ['en', 'Russia'],
  ['fr', 'Russie'],
  ['pt', 'Rússia'],
  ['es', 'Rusia'],
] as const;

describe.each([
  ['Intl.DisplayNames', ['DisplayNames']],
  // What Hermes lacks of it.
  ['the locale APIs of Hermes', ['DisplayNames', 'Locale', 'PluralRules', 'ListFormat']],
  [
    'any locale API',
    ['DisplayNames', 'Locale', 'PluralRules', 'ListFormat', 'getCanonicalLocales'],
  ],
])('without %s, once the region names are loaded', (_, missing) => {
  it.each(RUSSIA)('names every country in %s and finds it by name', (language, russia) => {
    for (const name of missing) delete intl[name];
    // Fresh modules: no list built and no polyfill loaded before the engine lost the API.
    jest.isolateModules(() => {
      const { loadRegionNames } = require('@/platform') as typeof Platform;
      const { getPhoneCountries, filterPhoneCountries } =
        require('./phoneCountries') as typeof PhoneCountries;
      loadRegionNames(language);
      const list = getPhoneCountries(language);
      expect(list.find((country) => country.code === 'RU')?.name).toBe(russia);
      // countryName falls back to the code, so an entry whose name equals its code is a country
      // left unnamed.
      expect(list.filter((country) => country.name === country.code)).toEqual([]);
      // Searches by a prefix of the name, such as "Росс" for "Россия".
      expect(filterPhoneCountries(list, russia.slice(0, 4)).map((c) => c.code)).toContain('RU');
    });
  });
});

describe('loading the region names', () => {
  const NAMES_CHECK = '@formatjs/intl-displaynames/should-polyfill.js';

  it('leaves the engine its own locale APIs when they name regions', () => {
    const { DisplayNames, Locale, getCanonicalLocales } = Intl;
    // An undefined answer means no polyfill is needed, whichever engine runs the test. doMock is
    // not hoisted, so it has to come before the require below.
    jest.doMock(NAMES_CHECK, () => ({ shouldPolyfill: () => undefined }));
    try {
      jest.isolateModules(() => {
        const { loadRegionNames } = require('@/platform') as typeof Platform;
        for (const [language] of RUSSIA) loadRegionNames(language);
      });
    } finally {
      jest.dontMock(NAMES_CHECK);
    }
    expect(Intl.DisplayNames).toBe(DisplayNames);
    expect(Intl.Locale).toBe(Locale);
    expect(Intl.getCanonicalLocales).toBe(getCanonicalLocales);
  });
});
