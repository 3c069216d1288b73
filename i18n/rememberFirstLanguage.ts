import type { InterfaceLanguage } from './types';

/** Key-value entry holding the interface language of the first start after the store was cleared. */
export const LANGUAGE_STORAGE_KEY = 'language';

export interface LanguageStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

/**
 * Writes `language` under "language" unless an entry is already there. The entry never changes
 * the choice, so a store that fails to read or write is simply ignored.
 */
export async function rememberFirstLanguage(
  store: LanguageStore,
  language: InterfaceLanguage,
): Promise<void> {
  try {
    const stored = await store.getItem(LANGUAGE_STORAGE_KEY);
    if (stored) return;
    await store.setItem(LANGUAGE_STORAGE_KEY, language);
  } catch {
    // Nothing reads the entry back for the choice; losing it is harmless.
  }
}
