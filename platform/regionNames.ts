import { reportWarning } from '@/config';

import type * as NamesCheck from '@formatjs/intl-displaynames/should-polyfill.js';
import type * as CanonicalCheck from '@formatjs/intl-getcanonicallocales/should-polyfill.js';
import type * as LocaleCheck from '@formatjs/intl-locale/should-polyfill.js';

/* eslint-disable @typescript-eslint/no-require-imports -- loaded on first need, see below */

// One language's region names; the paths are written out so that the bundler finds them.
const NAMES_DATA: Readonly<Record<string, () => void>> = {
  ru: () => require('@formatjs/intl-displaynames/locale-data/ru.js'),
  en: () => require('@formatjs/intl-displaynames/locale-data/en.js'),
  fr: () => require('@formatjs/intl-displaynames/locale-data/fr.js'),
  pt: () => require('@formatjs/intl-displaynames/locale-data/pt.js'),
  es: () => require('@formatjs/intl-displaynames/locale-data/es.js'),
};

const loaded = new Set<string>();

/**
 * Makes `Intl.DisplayNames` name regions in `language`. Hermes has no such API (nor the
 * `Intl.Locale` it rests on), so the country list would show bare codes: the polyfills and the
 * language's names are brought in the first time a list needs them, and only where the
 * engine's own API is missing or lacks the language. They are big, hence not at start-up.
 */
export function loadRegionNames(language: string): void {
  if (loaded.has(language) || !Object.hasOwn(NAMES_DATA, language)) return;
  loaded.add(language);
  try {
    const names = require('@formatjs/intl-displaynames/should-polyfill.js') as typeof NamesCheck;
    if (!names.shouldPolyfill(language)) return;
    const canonical =
      require('@formatjs/intl-getcanonicallocales/should-polyfill.js') as typeof CanonicalCheck;
    if (canonical.shouldPolyfill()) require('@formatjs/intl-getcanonicallocales/polyfill-force.js');
    const locale = require('@formatjs/intl-locale/should-polyfill.js') as typeof LocaleCheck;
    if (locale.shouldPolyfill()) require('@formatjs/intl-locale/polyfill-force.js');
    const DisplayNames = (Intl as { DisplayNames?: { polyfilled?: boolean } }).DisplayNames;
    if (!DisplayNames?.polyfilled) require('@formatjs/intl-displaynames/polyfill-force.js');
    NAMES_DATA[language]?.();
  } catch (error) {
    reportWarning('regionNames', 'the region names could not be loaded', error);
  }
}
