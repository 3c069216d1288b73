import { appIdentity } from './appIdentity';

export const DEFAULT_MARKET = 'google-play';

export function resolveMarket(storeName: string | null | undefined): string {
  return storeName ? storeName : DEFAULT_MARKET;
}

/** The store this build is distributed through ("google-play", "ru-store"...). */
export const market: string = resolveMarket(appIdentity.storeName);

type TranslateVersionLabel = (key: 'Версия приложения') => string;

export function formatVersionLabel(
  translate: TranslateVersionLabel,
  version: string,
  storeMarket: string,
): string {
  return `${translate('Версия приложения')} ${version}-${storeMarket}`;
}

/** The label at the foot of the sign-in landing and the settings screen. */
export function versionApp(translate: TranslateVersionLabel): string {
  return formatVersionLabel(translate, appIdentity.version, market);
}
