import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { type RawTranslate, translateWith } from './createTranslator';
import { i18n } from './i18n';
import type { Translate, TranslateOptions, TranslationKey } from './types';

/**
 * The translate call for screens. It never suspends: the tables are in memory. A language change
 * hands out a new function, so the screen and anything depending on it run again.
 */
export function useTranslate(): Translate {
  const { t } = useTranslation(undefined, {
    i18n,
    useSuspense: false,
    bindI18n: 'languageChanged',
  });
  return useMemo(
    () =>
      ((key: TranslationKey, options?: TranslateOptions) =>
        translateWith(t as unknown as RawTranslate, key, options)) as Translate,
    [t],
  );
}
