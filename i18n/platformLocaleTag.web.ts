/**
 * The browser's first language, which is the tag the localisation module reports first; read
 * directly, because the module also works out number separators for every language the browser
 * lists, which takes the number formatter's set-up out of the start of the page.
 */
export function platformLocaleTag(): string | undefined {
  return navigator.languages?.[0] ?? navigator.language ?? undefined;
}
