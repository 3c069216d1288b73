export {
  i18n,
  initI18n,
  translate,
  translateServiceText,
  getInterfaceLanguage,
  switchInterfaceLanguage,
  readDeviceLocaleTag,
} from './i18n';
export { useTranslate } from './useTranslate';
export { TranslatedRichText, type TranslatedRichTextProps } from './TranslatedRichText';
export {
  SUPPORTED_LANGUAGES,
  FALLBACK_LANGUAGE,
  DEFAULT_DEVICE_LANGUAGE,
  chooseInterfaceLanguage,
  isInterfaceLanguage,
} from './chooseInterfaceLanguage';
export { createTranslator, type Translator, type TranslatorSetup } from './createTranslator';
export { pluralCategory, PLURAL_CATEGORIES } from './pluralCategory';
export { lookupKeys } from './lookupKeys';
export { splitTaggedText, type TaggedSegment } from './splitTaggedText';
export {
  LANGUAGE_STORAGE_KEY,
  rememberFirstLanguage,
  type LanguageStore,
} from './rememberFirstLanguage';
export { UNTRANSLATED_KEYS } from './untranslatedKeys';
export { TRANSLATION_TABLES } from './tables/translationTables';
export type {
  InterfaceLanguage,
  PluralCategory,
  PluralKey,
  TableKey,
  Translate,
  TranslateArgs,
  TranslateOptions,
  PluralTranslateOptions,
  TranslationKey,
  TranslationTable,
  UntranslatedKey,
} from './types';
