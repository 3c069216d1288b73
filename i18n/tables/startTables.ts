import type { InterfaceLanguage, TranslationTable } from '../types';
import { ru } from './ru';

/**
 * The tables in the start-up file: the Russian one, which every other table falls back to.
 * Any other language's table is fetched when it is chosen (see loadTranslationTable).
 */
export const START_TABLES: Readonly<Partial<Record<InterfaceLanguage, TranslationTable>>> = { ru };
