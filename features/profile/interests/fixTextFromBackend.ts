/** Interest names the service sends misspelt, and their correct forms (the translation keys). */
const corrections: Readonly<Record<string, string>> = {
  Саморазватие: 'Саморазвитие',
  'Вечиринки дома': 'Вечеринки дома',
};

/**
 * The text with the service's two known misspellings corrected. Only an exact match is
 * replaced (no trimming, same case); anything else comes back unchanged.
 */
export function fixTextFromBackend(text: string): string {
  return Object.prototype.hasOwnProperty.call(corrections, text) ? corrections[text]! : text;
}
