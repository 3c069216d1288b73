import { paywallThemes } from '@/ui';

/** The Gold paywall's colours. */
export const GOLD_THEME = paywallThemes.gold;
/** The Premium paywall's colours. */
export const PREMIUM_THEME = paywallThemes.premium;

export type PaywallTheme = typeof GOLD_THEME | typeof PREMIUM_THEME;
