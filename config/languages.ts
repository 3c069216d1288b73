export type SupportedLanguage = { shortName: 'ru' | 'en' | 'es' | 'pt' | 'fr'; name: string };

/** The five languages the app speaks, each with its name in Russian. */
export const languages: readonly SupportedLanguage[] = [
  { shortName: 'ru', name: 'Русский' },
  { shortName: 'en', name: 'Английский' },
  { shortName: 'es', name: 'Испанский' },
  { shortName: 'pt', name: 'Португальский' },
  { shortName: 'fr', name: 'Французский' },
];
