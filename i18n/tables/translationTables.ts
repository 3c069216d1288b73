import type { InterfaceLanguage, TranslationTable } from '../types';
import { en } from './en';
import { es } from './es';
import { fr } from './fr';
import { pt } from './pt';
import { ru } from './ru';

/** The five built-in tables by language code. */
export const TRANSLATION_TABLES: Readonly<Record<InterfaceLanguage, TranslationTable>> = {
  ru,
  en,
  fr,
  pt,
  es,
};
