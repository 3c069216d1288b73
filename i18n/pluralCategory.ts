import type { InterfaceLanguage, PluralCategory } from './types';

/**
 * The plural categories each language's rules can produce (CLDR cardinal rules). Hermes on
 * Android ships no Intl.PluralRules, so the rules are kept here instead of borrowed from the
 * platform.
 */
export const PLURAL_CATEGORIES: Readonly<Record<InterfaceLanguage, readonly PluralCategory[]>> = {
  ru: ['one', 'few', 'many', 'other'],
  en: ['one', 'other'],
  fr: ['one', 'many', 'other'],
  pt: ['one', 'many', 'other'],
  es: ['one', 'many', 'other'],
};

function isWholeMillions(n: number): boolean {
  return Number.isInteger(n) && n !== 0 && n % 1_000_000 === 0;
}

/** The CLDR cardinal plural category of `count` in `language`. */
export function pluralCategory(language: InterfaceLanguage, count: number): PluralCategory {
  const n = Math.abs(count);
  if (!Number.isFinite(n)) return 'other';
  const integer = Number.isInteger(n);
  switch (language) {
    case 'ru': {
      if (!integer) return 'other';
      const lastDigit = n % 10;
      const lastTwo = n % 100;
      if (lastDigit === 1 && lastTwo !== 11) return 'one';
      if (lastDigit >= 2 && lastDigit <= 4 && (lastTwo < 12 || lastTwo > 14)) return 'few';
      return 'many';
    }
    case 'en':
      return n === 1 ? 'one' : 'other';
    case 'es':
      if (n === 1) return 'one';
      return isWholeMillions(n) ? 'many' : 'other';
    case 'fr':
    case 'pt':
      // The integer part decides: 0, 1 and 1.5 are all "one".
      if (Math.floor(n) <= 1) return 'one';
      return isWholeMillions(n) ? 'many' : 'other';
  }
}
