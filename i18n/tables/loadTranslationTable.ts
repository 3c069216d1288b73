import { loadSplitModule } from '@/platform';

import type { InterfaceLanguage, TranslationTable } from '../types';

/**
 * Fetches one language's table. The web build keeps each table in a file of its own, so a
 * member downloads only the language they use; the device bundle holds them all.
 */
export function loadTranslationTable(language: InterfaceLanguage): Promise<TranslationTable> {
  // A table is plain data: its file needs none of the code the later screens share, which a
  // device in another language would otherwise fetch before its first screen.
  return loadSplitModule(() => importTable(language), { sharedCode: false });
}

function importTable(language: InterfaceLanguage): Promise<TranslationTable> {
  switch (language) {
    case 'ru':
      return import('./ru').then((m) => m.ru);
    case 'en':
      return import('./en').then((m) => m.en);
    case 'fr':
      return import('./fr').then((m) => m.fr);
    case 'pt':
      return import('./pt').then((m) => m.pt);
    case 'es':
      return import('./es').then((m) => m.es);
  }
}
