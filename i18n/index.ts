export {
  i18n,
  initI18n,
  translate,
  translateServiceText,
  getInterfaceLanguage,
  switchInterfaceLanguage,
  readDeviceLocaleTag,
  whenInterfaceTextsReady,
  useInterfaceTextsReady,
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
export {
  createTranslator,
  type Translator,
  type TranslatorSetup,
  type TranslationTables,
} from './createTranslator';
export { loadTranslationTable } from './tables/loadTranslationTable';
export { pluralCategory, PLURAL_CATEGORIES } from './pluralCategory';
export { lookupKeys } from './lookupKeys';
export { splitTaggedText, type TaggedSegment } from './splitTaggedText';
export {
  LANGUAGE_STORAGE_KEY,
  rememberFirstLanguage,
  type LanguageStore,
} from './rememberFirstLanguage';
export { UNTRANSLATED_KEYS } from './untranslatedKeys';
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
