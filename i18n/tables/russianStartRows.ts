import type { TranslationTable } from '../types';

/**
 * The rows of a table whose text differs from their key. The translate call shows a key no
 * table holds as written, so a Russian row that repeats its key says nothing the key does not:
 * the start-up table can do without it.
 */
export function russianStartRows(table: TranslationTable): TranslationTable {
  return Object.fromEntries(Object.entries(table).filter(([key, text]) => key !== text));
}
