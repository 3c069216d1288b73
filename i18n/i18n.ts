import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { initReactI18next } from 'react-i18next';

import { reportWarning } from '@/config';

import { chooseInterfaceLanguage, isInterfaceLanguage } from './chooseInterfaceLanguage';
import { createTranslator, type Translator } from './createTranslator';
import { platformLocaleTag } from './platformLocaleTag';
import { rememberFirstLanguage } from './rememberFirstLanguage';
import { loadTranslationTable } from './tables/loadTranslationTable';
import type { InterfaceLanguage, Translate, TranslateOptions } from './types';

/** The device's locale tag ("ru-RU", "pt-BR"), or null when the platform gives none. */
export function readDeviceLocaleTag(): string | null {
  try {
    const tag = platformLocaleTag();
    if (tag) return tag;
  } catch {
    // Fall through to the date formatter's locale.
  }
  try {
    return Intl.DateTimeFormat().resolvedOptions().locale || null;
  } catch {
    return null;
  }
}

let translator: Translator | undefined;
let textsReady: Promise<void> = Promise.resolve();
let textsAreReady = false;

/** Tables being fetched, by language; a failed fetch is forgotten so that a later need tries again. */
const pendingTables = new Map<InterfaceLanguage, Promise<boolean>>();

/**
 * Makes `language`'s table part of the layer, fetching it (and once more on a failure) when the
 * start-up file does not hold it. Resolves to whether the table is in; never rejects.
 */
function ensureTable(instance: Translator['i18n'], language: InterfaceLanguage): Promise<boolean> {
  if (instance.hasResourceBundle(language, 'translation')) return Promise.resolve(true);
  let pending = pendingTables.get(language);
  if (!pending) {
    pending = loadTranslationTable(language)
      .catch(() => loadTranslationTable(language))
      .then(
        (table) => {
          instance.addResourceBundle(language, 'translation', table, true, true);
          return true;
        },
        (error: unknown) => {
          pendingTables.delete(language);
          reportWarning('i18n', `the ${language} texts could not be fetched`, error);
          return false;
        },
      );
    pendingTables.set(language, pending);
  }
  return pending;
}

function ensureTranslator(): Translator {
  if (!translator) {
    const language = chooseInterfaceLanguage(readDeviceLocaleTag());
    const created = createTranslator(language, { modules: [initReactI18next] });
    translator = created;
    void rememberFirstLanguage(AsyncStorage, language);
    if (created.i18n.hasResourceBundle(language, 'translation')) {
      textsAreReady = true;
    } else {
      textsReady = ensureTable(created.i18n, language).then(async (added) => {
        // Anything drawn meanwhile showed the Russian texts: it is drawn again in its language.
        if (added && created.i18n.language === language) {
          await created.i18n.changeLanguage(language).catch(() => undefined);
        }
        textsAreReady = true;
      });
    }
  }
  return translator;
}

/**
 * Sets the layer up: picks the interface language from the device, starts the fetch of its
 * table when the start-up file does not hold it and, in the background, records the language
 * in the key-value store. Runs once; later calls do nothing. Loading this module runs it.
 */
export function initI18n(): void {
  ensureTranslator();
}

initI18n();

/** The layer's single i18next instance, shared by the whole app. */
export const i18n = ensureTranslator().i18n;

/** The translate call for code that is no screen (screens use `useTranslate`). */
export const translate: Translate = (key, ...args) => ensureTranslator().translate(key, ...args);

/** Translates a text the service sent when a table holds it; otherwise returns it unchanged. */
export function translateServiceText(
  text: string | null | undefined,
  options?: TranslateOptions,
): string {
  return ensureTranslator().translateServiceText(text, options);
}

/** The current interface language. */
export function getInterfaceLanguage(): InterfaceLanguage {
  const language = i18n.language;
  return isInterfaceLanguage(language) ? language : chooseInterfaceLanguage(language);
}

/**
 * Settles once the texts of the interface language are in (or could not be fetched, which
 * leaves the Russian texts shown). Never rejects.
 */
export function whenInterfaceTextsReady(): Promise<void> {
  ensureTranslator();
  return textsReady;
}

/** False until the interface language's texts are in; the app draws its screens after that. */
export function useInterfaceTextsReady(): boolean {
  const [ready, setReady] = useState(() => {
    ensureTranslator();
    return textsAreReady;
  });
  useEffect(() => {
    if (ready) return;
    let active = true;
    void textsReady.then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [ready]);
  return ready;
}

/**
 * Makes the translate call answer from `language`'s table from now on: the table is fetched
 * first, then the language switches. A code the app has no table for, or a table that cannot
 * be fetched, leaves the current language in place. Never rejects.
 */
export async function switchInterfaceLanguage(language: string): Promise<void> {
  if (!isInterfaceLanguage(language) || language === i18n.language) return;
  // A table already held switches at once, within the call.
  const held = i18n.hasResourceBundle(language, 'translation');
  if (!held && !(await ensureTable(i18n, language))) return;
  try {
    await i18n.changeLanguage(language);
  } catch {
    // The table is in memory; a failed switch leaves the current language in place.
  }
}
