import type { InterfaceLanguage, TranslationTable } from '../types';
import { ruStart } from './ruStart';

/**
 * The tables in the start-up file: the Russian one, which every other table falls back to,
 * without the rows that repeat their key (a key no table holds is shown as written). Any other
 * language's table is fetched when it is chosen (see loadTranslationTable).
 */
export const START_TABLES: Readonly<Partial<Record<InterfaceLanguage, TranslationTable>>> = {
  ru: ruStart,
};
