import { isInterfaceLanguage } from './chooseInterfaceLanguage';
import { pluralCategory } from './pluralCategory';

/** Separates a plural family's base key from its category ("likes_tab_count_few"). */
export const PLURAL_SEPARATOR = '_';

/**
 * The keys to try, in order, in the table of one language. With a count, the plural form the
 * language's own rules name comes first and the bare key second; without one, only the key.
 * The translate call walks this list in the current language's table, then in the fallback
 * table, then gives up with the default text or the key itself.
 */
export function lookupKeys(key: string, tableLanguage: string, count?: unknown): string[] {
  if (typeof count !== 'number' || !Number.isFinite(count) || !isInterfaceLanguage(tableLanguage)) {
    return [key];
  }
  return [`${key}${PLURAL_SEPARATOR}${pluralCategory(tableLanguage, count)}`, key];
}
