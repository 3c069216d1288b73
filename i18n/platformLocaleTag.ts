import { getLocales } from 'expo-localization';

/** The first locale tag the platform reports ("ru-RU"), or undefined. May throw. */
export function platformLocaleTag(): string | undefined {
  return getLocales()[0]?.languageTag;
}
