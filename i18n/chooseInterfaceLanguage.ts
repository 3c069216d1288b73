import type { InterfaceLanguage } from './types';

/** The languages the app has a table for, in no particular order. */
export const SUPPORTED_LANGUAGES = [
  'ru',
  'en',
  'fr',
  'pt',
  'es',
] as const satisfies readonly InterfaceLanguage[];

/** The table every other table falls back to, key by key. */
export const FALLBACK_LANGUAGE: InterfaceLanguage = 'ru';

/** What a device gets when its language has no table. */
export const DEFAULT_DEVICE_LANGUAGE: InterfaceLanguage = 'en';

export function isInterfaceLanguage(value: unknown): value is InterfaceLanguage {
  return typeof value === 'string' && (SUPPORTED_LANGUAGES as readonly string[]).includes(value);
}

/**
 * The interface language for a device locale tag such as "ru-RU", "pt-BR" or "zh-Hans-CN":
 * the language part when the app has a table for it, English otherwise (never Russian, so a
 * device in a language we don't speak still gets the international fallback).
 */
export function chooseInterfaceLanguage(localeTag: string | null | undefined): InterfaceLanguage {
  if (!localeTag) return DEFAULT_DEVICE_LANGUAGE;
  // Some platforms still report POSIX-style tags ("pt_BR").
  const languagePart = localeTag.trim().split(/[-_]/)[0]?.toLowerCase();
  return isInterfaceLanguage(languagePart) ? languagePart : DEFAULT_DEVICE_LANGUAGE;
}
