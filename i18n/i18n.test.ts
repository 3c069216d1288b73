import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as LayerModule from './i18n';
import { LANGUAGE_STORAGE_KEY } from './rememberFirstLanguage';

const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));
// The layer as the app starts it: with the Russian table only, the others fetched on demand.
jest.unmock('./tables/startTables');

type Layer = typeof LayerModule;

/** A fresh start of the layer on a device; `ready` waits for its language's table. */
async function loadLayerOnDevice(languageTag: string | null, { ready = true } = {}) {
  mockGetLocales.mockReturnValue(languageTag === null ? [] : [{ languageTag }]);
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./i18n') as Layer;
  });
  if (!layer) throw new Error('layer did not load');
  if (ready) await layer.whenInterfaceTextsReady();
  return layer;
}

const loadedLanguages = (layer: Layer) =>
  ['ru', 'en', 'fr', 'pt', 'es'].filter((code) =>
    layer.i18n.hasResourceBundle(code, 'translation'),
  );

async function settle(): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, 0));
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the interface language follows the device', () => {
  it.each([
    ['ru-RU', 'ru', 'Готово'],
    ['en-GB', 'en', 'Done'],
    ['fr-FR', 'fr', 'Terminé'],
    ['pt-BR', 'pt', 'Concluído'],
    ['es-419', 'es', 'Hecho'],
    ['de-DE', 'en', 'Done'],
  ])('device %s: %s', async (tag, language, done) => {
    const layer = await loadLayerOnDevice(tag);
    expect(layer.getInterfaceLanguage()).toBe(language);
    expect(layer.translate('Готово')).toBe(done);
    await settle();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(language);
  });

  it('falls back to the date formatter locale when the device reports none', async () => {
    const formatter = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ locale: 'pt-PT' }) }) as unknown as Intl.DateTimeFormat,
      );
    try {
      expect((await loadLayerOnDevice(null)).getInterfaceLanguage()).toBe('pt');
    } finally {
      formatter.mockRestore();
    }
  });

  it('uses English when neither source names a locale', () => {
    mockGetLocales.mockImplementation(() => {
      throw new Error('no native module');
    });
    const formatter = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ locale: '' }) }) as unknown as Intl.DateTimeFormat,
      );
    try {
      let layer: Layer | undefined;
      jest.isolateModules(() => {
        layer = require('./i18n') as Layer;
      });
      expect(layer?.getInterfaceLanguage()).toBe('en');
    } finally {
      formatter.mockRestore();
    }
  });
});

describe('the stored "language" entry', () => {
  it('keeps the language of the first start and never changes the choice', async () => {
    await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, 'ru');
    const layer = await loadLayerOnDevice('fr-FR');
    await settle();
    expect(layer.getInterfaceLanguage()).toBe('fr');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ru');
  });
});

describe('set-up and the language switch', () => {
  it('sets up once', async () => {
    const layer = await loadLayerOnDevice('en-US');
    const instance = layer.i18n;
    layer.initI18n();
    expect(layer.i18n).toBe(instance);
    expect(layer.i18n.isInitialized).toBe(true);
  });

  it.each([
    ['en', 'en', 'Done'],
    ['fr', 'fr', 'Terminé'],
    ['de', 'ru', 'Готово'],
    ['', 'ru', 'Готово'],
  ])('switching to %p leaves %p', async (code, language, done) => {
    const layer = await loadLayerOnDevice('ru-RU');
    await expect(layer.switchInterfaceLanguage(code)).resolves.toBeUndefined();
    expect(layer.getInterfaceLanguage()).toBe(language);
    expect(layer.translate('Готово')).toBe(done);
  });

  it('translates service texts when a table has them and passes the rest through', async () => {
    const layer = await loadLayerOnDevice('en-US');
    expect(layer.translateServiceText('Путешествия')).toBe('Travel');
    expect(layer.translateServiceText('Парапланеризм')).toBe('Парапланеризм');
    expect(layer.translateServiceText(null)).toBe('');
  });
});

describe('which tables the layer holds', () => {
  it.each([
    ['ru-RU', ['ru']],
    ['en-GB', ['ru', 'en']],
    ['pt-BR', ['ru', 'pt']],
  ])('a device in %s starts with %j only', async (tag, tables) => {
    const layer = await loadLayerOnDevice(tag);
    expect(loadedLanguages(layer)).toEqual(tables);
  });

  it('answers in Russian until the chosen table is in, then in the chosen language', async () => {
    const layer = await loadLayerOnDevice('en-GB', { ready: false });
    expect(layer.getInterfaceLanguage()).toBe('en');
    expect(layer.translate('Готово')).toBe('Готово');
    await layer.whenInterfaceTextsReady();
    expect(layer.translate('Готово')).toBe('Done');
  });

  it('switches only once the new table is in', async () => {
    const layer = await loadLayerOnDevice('ru-RU');
    const switched = layer.switchInterfaceLanguage('fr');
    // The fetch is under way: the interface still speaks Russian, and only Russian is held.
    expect(layer.getInterfaceLanguage()).toBe('ru');
    expect(loadedLanguages(layer)).toEqual(['ru']);
    await switched;
    expect(layer.getInterfaceLanguage()).toBe('fr');
    expect(layer.translate('Готово')).toBe('Terminé');
  });
});

describe('a table that cannot be fetched', () => {
  // A table fetched by an earlier start would be answered from the module registry.
  beforeEach(() => jest.resetModules());
  afterEach(() => jest.dontMock('./tables/fr'));

  it('is tried once more', async () => {
    let fetches = 0;
    jest.doMock('./tables/fr', () => {
      fetches += 1;
      if (fetches === 1) throw new Error('network hiccup');
      return { fr: { Готово: 'Terminé' } };
    });
    const layer = await loadLayerOnDevice('fr-FR');
    expect(fetches).toBe(2);
    expect(layer.translate('Готово')).toBe('Terminé');
  });

  it('leaves the Russian texts at start and the current language on a switch', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.doMock('./tables/fr', () => {
      throw new Error('offline');
    });
    try {
      const started = await loadLayerOnDevice('fr-FR');
      expect(started.translate('Готово')).toBe('Готово');

      const layer = await loadLayerOnDevice('en-GB');
      await expect(layer.switchInterfaceLanguage('fr')).resolves.toBeUndefined();
      expect(layer.getInterfaceLanguage()).toBe('en');
      expect(layer.translate('Готово')).toBe('Done');
      expect(warn).toHaveBeenCalled();
    } finally {
      warn.mockRestore();
    }
  });
});
