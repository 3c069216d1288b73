import AsyncStorage from '@react-native-async-storage/async-storage';

import type * as LayerModule from './i18n';
import { LANGUAGE_STORAGE_KEY } from './rememberFirstLanguage';

const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

type Layer = typeof LayerModule;

function loadLayerOnDevice(languageTag: string | null): Layer {
  mockGetLocales.mockReturnValue(languageTag === null ? [] : [{ languageTag }]);
  let layer: Layer | undefined;
  jest.isolateModules(() => {
    layer = require('./i18n') as Layer;
  });
  if (!layer) throw new Error('layer did not load');
  return layer;
}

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
    const layer = loadLayerOnDevice(tag);
    expect(layer.getInterfaceLanguage()).toBe(language);
    expect(layer.translate('Готово')).toBe(done);
    await settle();
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(language);
  });

  it('falls back to the date formatter locale when the device reports none', () => {
    const formatter = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ locale: 'pt-PT' }) }) as unknown as Intl.DateTimeFormat,
      );
    try {
      expect(loadLayerOnDevice(null).getInterfaceLanguage()).toBe('pt');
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
    const layer = loadLayerOnDevice('fr-FR');
    await settle();
    expect(layer.getInterfaceLanguage()).toBe('fr');
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe('ru');
  });
});

describe('set-up and the language switch', () => {
  it('sets up once', () => {
    const layer = loadLayerOnDevice('en-US');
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
    const layer = loadLayerOnDevice('ru-RU');
    await expect(layer.switchInterfaceLanguage(code)).resolves.toBeUndefined();
    expect(layer.getInterfaceLanguage()).toBe(language);
    expect(layer.translate('Готово')).toBe(done);
  });

  it('translates service texts when a table has them and passes the rest through', () => {
    const layer = loadLayerOnDevice('en-US');
    expect(layer.translateServiceText('Путешествия')).toBe('Travel');
    expect(layer.translateServiceText('Парапланеризм')).toBe('Парапланеризм');
    expect(layer.translateServiceText(null)).toBe('');
  });
});
