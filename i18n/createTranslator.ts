import i18next, { type i18n as I18nInstance, type InitOptions, type Module } from 'i18next';

import { FALLBACK_LANGUAGE, SUPPORTED_LANGUAGES } from './chooseInterfaceLanguage';
import { lookupKeys } from './lookupKeys';
import { START_TABLES } from './tables/startTables';
import type {
  InterfaceLanguage,
  Translate,
  TranslateOptions,
  TranslationKey,
  TranslationTable,
} from './types';

/**
 * Replaces i18next's own plural key expansion (which needs Intl.PluralRules, missing on Hermes)
 * with our rule table. i18next pops candidates from the end, so the preferred key goes last.
 */
const pluralLookupModule = {
  type: 'i18nFormat',
  addLookupKeys(
    finalKeys: string[],
    key: string,
    code: string,
    _namespace: string,
    options: { readonly count?: unknown },
  ): string[] {
    finalKeys.splice(0, finalKeys.length, ...lookupKeys(key, code, options.count).reverse());
    return finalKeys;
  },
} as const;

/** i18next's `t` as this layer calls it: flat keys, plain options, anything back. */
export type RawTranslate = (key: string, options: object) => unknown;

/** Tables by language; a language without one answers from the Russian table until it is added. */
export type TranslationTables = Readonly<Partial<Record<InterfaceLanguage, TranslationTable>>>;

function initOptions(language: InterfaceLanguage, tables: TranslationTables): InitOptions {
  return {
    lng: language,
    fallbackLng: FALLBACK_LANGUAGE,
    supportedLngs: [...SUPPORTED_LANGUAGES],
    resources: Object.fromEntries(
      SUPPORTED_LANGUAGES.flatMap((code) => {
        const table = tables[code];
        return table ? [[code, { translation: table }]] : [];
      }),
    ),
    // Keys are whole Russian sentences: dots, colons and line breaks are part of them.
    keySeparator: false,
    nsSeparator: false,
    interpolation: { escapeValue: false },
    returnNull: false,
    // The tables given are in memory, so set-up finishes before the first screen draws.
    initAsync: false,
    debug: false,
  };
}

/** Looks a key up through an i18next `t`; the one place that talks to its untyped result. */
export function translateWith(
  t: RawTranslate,
  key: string | null | undefined,
  options?: TranslateOptions,
): string {
  if (!key) return '';
  // Nesting ("$t(...)") is switched off: values come from members and the service.
  const result = t(key, { ...options, nest: false });
  return typeof result === 'string' ? result : key;
}

export function translateOn(
  instance: I18nInstance,
  key: string | null | undefined,
  options?: TranslateOptions,
): string {
  return translateWith(instance.t as unknown as RawTranslate, key, options);
}

export interface Translator {
  readonly i18n: I18nInstance;
  readonly translate: Translate;
  /** For texts the service sends (interest names, attribute labels): shown translated when a table has them. */
  readonly translateServiceText: (
    text: string | null | undefined,
    options?: TranslateOptions,
  ) => string;
}

export interface TranslatorSetup {
  /** Extra i18next modules, such as the React binding. */
  readonly modules?: readonly Module[];
  /** The tables to read; those in the start-up file unless given. */
  readonly tables?: TranslationTables;
}

/**
 * A ready translation layer in `language`: a key missing from its table is answered from the
 * Russian table, then by the default text, then by the key itself.
 */
export function createTranslator(
  language: InterfaceLanguage,
  { modules = [], tables = START_TABLES }: TranslatorSetup = {},
): Translator {
  const instance = i18next.createInstance();
  instance.use(pluralLookupModule as unknown as Module);
  for (const module of modules) instance.use(module);
  void instance.init(initOptions(language, tables));
  return {
    i18n: instance,
    translate: ((key: TranslationKey, options?: TranslateOptions) =>
      translateOn(instance, key, options)) as Translate,
    translateServiceText: (text, options) => translateOn(instance, text, options),
  };
}
