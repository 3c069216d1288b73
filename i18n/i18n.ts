import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';
import { initReactI18next } from 'react-i18next';

import { chooseInterfaceLanguage, isInterfaceLanguage } from './chooseInterfaceLanguage';
import { createTranslator, type Translator } from './createTranslator';
import { rememberFirstLanguage } from './rememberFirstLanguage';
import type { InterfaceLanguage, Translate, TranslateOptions } from './types';

/** The device's locale tag ("ru-RU", "pt-BR"), or null when the platform gives none. */
export function readDeviceLocaleTag(): string | null {
  try {
    const tag = getLocales()[0]?.languageTag;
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

function ensureTranslator(): Translator {
  if (!translator) {
    const language = chooseInterfaceLanguage(readDeviceLocaleTag());
    translator = createTranslator(language, { modules: [initReactI18next] });
    void rememberFirstLanguage(AsyncStorage, language);
  }
  return translator;
}

/**
 * Sets the layer up: picks the interface language from the device, makes the tables ready and,
 * in the background, records the language in the key-value store. Runs once; later calls do
 * nothing. Loading this module runs it, so any text translated at load time is already right.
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
 * Makes the translate call answer from `language`'s table from now on. A code the app has no
 * table for is ignored. Never rejects.
 */
export async function switchInterfaceLanguage(language: string): Promise<void> {
  if (!isInterfaceLanguage(language) || language === i18n.language) return;
  try {
    await i18n.changeLanguage(language);
  } catch {
    // The tables are in memory; a failed switch leaves the current language in place.
  }
}
