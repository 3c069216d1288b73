import type { ru } from './tables/ru';
import type { UNTRANSLATED_KEYS } from './untranslatedKeys';

/** An interface language the app has a table for. */
export type InterfaceLanguage = 'ru' | 'en' | 'fr' | 'pt' | 'es';

/** CLDR cardinal plural categories. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

/** A row of the Russian table, which holds every key any table holds. */
export type TableKey = keyof typeof ru;

/** One language's flat map from key to text; it can hold no key the Russian table lacks. */
export type TranslationTable = { readonly [K in TableKey]?: string };

type PluralBaseOf<K> = K extends `${infer Base}_one` ? Base : never;

/** The base key of a plural family, named together with a count. */
export type PluralKey = PluralBaseOf<TableKey>;

/** A plural form row ("likes_tab_count_few"), reached only through its base key and a count. */
export type PluralFormKey = `${PluralKey}_${PluralCategory}`;

/** A key that screens name although no table holds it; it shows as written. */
export type UntranslatedKey = (typeof UNTRANSLATED_KEYS)[number];

/** Anything the translate call accepts as a key. */
export type TranslationKey = Exclude<TableKey, PluralFormKey> | PluralKey | UntranslatedKey;

/** Placeholder values, plus the two options of the translate call. */
export interface TranslateOptions {
  /** Selects the plural form of a family and fills "{{count}}". */
  readonly count?: number;
  /** Shown when no table holds the key. */
  readonly defaultValue?: string;
  readonly [placeholder: string]: string | number | undefined;
}

/** Options of a plural family: the count is what picks the form. */
export interface PluralTranslateOptions extends TranslateOptions {
  readonly count: number;
}

export type TranslateArgs<K extends TranslationKey> = K extends PluralKey
  ? [options: PluralTranslateOptions]
  : [options?: TranslateOptions];

/** The typed translate call. */
export type Translate = <K extends TranslationKey>(key: K, ...args: TranslateArgs<K>) => string;
