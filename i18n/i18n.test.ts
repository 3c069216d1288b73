/*
 * Starts the translation layer as a device would and checks the language it picks, the tables it
 * holds, and what happens while a table is on its way or cannot be fetched. The language is chosen
 * as the module loads, so a case sets the mocked locale first and then requires a fresh copy of
 * the layer. Russian is there from the start and other tables arrive later, which is why most
 * cases wait before translating. The last group checks the wording and plurals that French,
 * Portuguese and Spanish devices show.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getWelcomeTitleKey } from '@/config';

import type * as LayerModule from './i18n';
import { LANGUAGE_STORAGE_KEY } from './rememberFirstLanguage';

/**
 * The name must begin with "mock": Jest lifts the factory below above the imports and refuses
 * other outside variables in it. The arrow function there delays reading this one until the layer
 * asks for locales.
 */
const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));
// The layer as the app starts it: with the Russian table only, the others fetched on demand.
jest.unmock('./tables/startTables');

type Layer = typeof LayerModule;

/** A fresh start of the layer on a device; `ready` waits for its language's table. */
async function loadLayerOnDevice(languageTag: string | null, { ready = true } = {}) {
  // Null stands for a device that reports no locale at all, which gives an empty list and not an
  // entry without a tag.
  mockGetLocales.mockReturnValue(languageTag === null ? [] : [{ languageTag }]);
  let layer: Layer | undefined;
  // The callback has to be synchronous, hence `require`; waiting for the table happens after the
  // isolated load.
  jest.isolateModules(() => {
    layer = require('./i18n') as Layer;
  });
  if (!layer) throw new Error('layer did not load');
  if (ready) await layer.whenInterfaceTextsReady();
  return layer;
}

/**
 * The result follows the order of this list, not the order in which tables arrived, so expected
 * lists must be written the same way, as in `ru`, `pt`.
 */
const loadedLanguages = (layer: Layer) =>
  ['ru', 'en', 'fr', 'pt', 'es'].filter((code) =>
    layer.i18n.hasResourceBundle(code, 'translation'),
  );

async function settle(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued, which gives a storage write
  // begun at start time to land.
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
    // The entry holds the language chosen for the interface, not the device's own: a German device
    // stores `en`.
    expect(await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY)).toBe(language);
  });

  it('falls back to the date formatter locale when the device reports none', async () => {
    // Stands in for the second source of a locale, consulted when the device list is empty.
    const formatter = jest
      .spyOn(Intl, 'DateTimeFormat')
      .mockImplementation(
        () => ({ resolvedOptions: () => ({ locale: 'pt-PT' }) }) as unknown as Intl.DateTimeFormat,
      );
    try {
      expect((await loadLayerOnDevice(null)).getInterfaceLanguage()).toBe('pt');
    } finally {
      // `Intl` is shared by the whole file, so the spy is removed even when the expectation fails.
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
      // Loaded by hand because `loadLayerOnDevice` would set a return value over the mock that
      // throws. No wait is needed either: the language is known as soon as the module has loaded.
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
    // The stored value and the device disagree on purpose. French must win for the interface,
    // while the entry still reads `ru`, so it is neither consulted for the choice nor overwritten.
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
    // Loading the module has already set the layer up; a second call must keep the instance, or
    // components bound to the first would miss later language changes.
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
    // A code without a table, even an empty one, resolves quietly and the interface stays in
    // Russian.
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
  // Russian appears in each list because it is the fallback for keys the chosen table lacks; a
  // Russian device therefore needs one table and the others two.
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
    // Left without `await` so that the checks below run while the table is still being fetched.
    // Changing the language first would show Russian texts under a French setting.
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
  // A `doMock` registration outlasts its case, so it is dropped here to give later French starts
  // the real table.
  afterEach(() => jest.dontMock('./tables/fr'));

  it('is tried once more', async () => {
    let fetches = 0;
    jest.doMock('./tables/fr', () => {
      // A factory that throws leaves no module behind, so the retry runs it again and this counter
      // sees both attempts.
      fetches += 1;
      if (fetches === 1) throw new Error('network hiccup');
      return { fr: { Готово: 'Terminé' } };
    });
    const layer = await loadLayerOnDevice('fr-FR');
    // Exactly two: the failed attempt and a single retry.
    expect(fetches).toBe(2);
    expect(layer.translate('Готово')).toBe('Terminé');
  });

  it('leaves the Russian texts at start and the current language on a switch', async () => {
    // Keeps the expected warnings out of the test output and lets the case confirm that the
    // failure was reported.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.doMock('./tables/fr', () => {
      throw new Error('offline');
    });
    try {
      const started = await loadLayerOnDevice('fr-FR');
      expect(started.translate('Готово')).toBe('Готово');

      // A second start, now with English loaded, shows the other outcome: a failed switch keeps
      // the language in use and does not drop back to Russian.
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

describe('French, Portuguese and Spanish devices', () => {
  const DATE = '01.05.2030';
  it.each([
    ['fr-FR', 0, '0 like'],
    ['fr-FR', 1, '1 like'],
    ['fr-FR', 2, '2 likes'],
    // a whole million is "many" in French: the Russian many form answers
    ['fr-FR', 1000000, '1000000 лайков'],
    ['pt-BR', 0, '0 curtida'],
    ['pt-PT', 1, '1 curtida'],
    ['pt-BR', 5, '5 curtidas'],
    ['es-ES', 0, '0 likes'],
    ['es-MX', 1, '1 like'],
    ['es-ES', 5, '5 likes'],
  ])('device %s: the likes tab for %p reads %p', async (tag, count, expected) => {
    const layer = await loadLayerOnDevice(tag);
    // This family has no bare row to catch a missing form, so the French million goes on to the
    // Russian table.
    expect(layer.translate('likes_tab_count', { count })).toBe(expected);
  });

  it.each([
    ['fr-FR', 'Attendre (04:59)', "Abonnement actif jusqu'au ", 'Bienvenue', 'dans'],
    ['pt-BR', 'Esperar (04:59)', 'Assinatura ativa até ', 'Bem-vindo', 'ao'],
    ['es-ES', 'Esperar (04:59)', 'Suscripción activa hasta ', '¡Bienvenido', 'a'],
  ])('device %s', async (tag, wait, activeUntil, welcome, into) => {
    const { translate } = await loadLayerOnDevice(tag);
    // Texts without a row of their own show in Russian, placeholders filled.
    expect(translate('delete_account_step_request')).toBe('Заявка');
    expect(translate('ban_modal_blocked_until', { date: DATE })).toBe(
      `Блокировка действует до ${DATE}`,
    );
    expect(translate('wait_with_time', { time: '04:59' })).toBe(wait);
    // The date is appended with no blank in between, so the blank that ends the translated text
    // has to survive. The two patterns below check that there is one before the digit and no
    // double blank.
    const until = `${translate('Подписка подключена до ')}${DATE}`;
    expect(until).toBe(`${activeUntil}${DATE}`);
    expect(until).toMatch(/\S \d/);
    expect(until).not.toMatch(/ {2}/);
    // The title key depends on the brand, so both names are tried; the text must split into
    // exactly two lines, greeting first.
    for (const brand of ['Corvalen', 'Quenlow']) {
      const title = translate(getWelcomeTitleKey(brand)).split('\n');
      // The optional blank before the exclamation mark allows for French spacing, while the
      // anchors rule out any other text on the line.
      expect(title).toEqual([welcome, expect.stringMatching(`^${into} ${brand} ?!$`)]);
    }
    // The Gold upsell reads as the Premium one.
    expect(
      translate(
        'Не заставляй ждать свою пару! Перейди на Corvalen Gold и узнай, кто поставил тебе лайк!',
      ),
    ).toBe(
      translate(
        'Не заставляй ждать свою пару! Перейди на Corvalen Premium и узнай, кто поставил тебе лайк!',
      ),
    );
  });

  it.each([
    ['en-US', 'Connect', 'Subscribe', 'Connected'],
    ['fr-FR', 'Connecter', 'Souscrire', 'Connecté'],
    ['pt-BR', 'Conectar', 'Assinar', 'Conectado'],
    ['es-ES', 'Conectar', 'Suscribirse', 'Conectado'],
  ])(
    'device %s: the connect pill says %p, the paywall %p',
    async (tag, connect, subscribe, connected) => {
      const { translate } = await loadLayerOnDevice(tag);
      // The pill and the paywall use separate keys, so their verbs can differ: French has
      // "Connecter" on one and "Souscrire" on the other.
      expect(translate('connected_accounts_connect')).toBe(connect);
      expect(translate('Подключить')).toBe(subscribe);
      expect(translate('Подключено')).toBe(connected);
    },
  );

  it.each([
    ['fr-FR', 1, 'contact', 'Il reste 1 heure pour confirmer la suppression'],
    ['fr-FR', 5, 'contacts', 'Il reste 5 heures pour confirmer la suppression'],
    ['pt-BR', 1, 'contato', 'Resta 1 hora para confirmar a exclusão'],
    ['pt-BR', 5, 'contatos', 'Restam 5 horas para confirmar a exclusão'],
    ['es-ES', 1, 'contacto', 'Queda 1 hora para confirmar la eliminación'],
    ['es-ES', 5, 'contactos', 'Quedan 5 horas para confirmar la eliminación'],
    // French and Portuguese count 0 as one; Spanish as other
    ['pt-BR', 0, 'contato', 'Resta 0 hora para confirmar a exclusão'],
    ['es-ES', 0, 'contactos', 'Quedan 0 horas para confirmar la eliminación'],
    // many: these families have a bare row of their own, which answers before the Russian form
    ['es-ES', 1000000, 'contactos', 'Quedan 1000000 horas para confirmar la eliminación'],
    ['fr-FR', 2000000, 'contacts', 'Il reste 2000000 heures pour confirmer la suppression'],
  ])('device %s: %p blocked contacts and hours', async (tag, count, contacts, hours) => {
    const { translate } = await loadLayerOnDevice(tag);
    expect(translate('контакта', { count })).toBe(contacts);
    // For 1000000 Spanish asks for a "many" form. With no such row, the bare Spanish row answers
    // before the Russian table is reached, unlike the likes count above.
    expect(translate('delete_account_hours_remaining', { count, hours: count })).toBe(hours);
  });
});
