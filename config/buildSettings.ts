import { appIdentity } from './appIdentity';
import { resolveBrandKey, type BrandKey } from './brand';
import { defaultServiceOrigin } from './defaultServiceOrigin';

/**
 * Build settings. Each one can be set at build time as CORVALEN_<NAME> (see
 * app.config.ts); otherwise the development default applies, which points the app
 * at the local backend. Keys of outside services default to empty: a feature whose
 * key is missing is simply not used.
 */
export type BuildSettings = {
  BASE_PROD_URL: string;
  BASE_DEV_URL: string;
  HOST: string;
  BASE_IMG_URL: string;
  WEB_CLIENT_ID: string;
  IOS_CLIENT_ID: string;
  ANDROID_CLIENT_ID: string;
  TELEGRAM_LINK: string;
  DADATA_URL: string;
  DADATA_API_KEY: string;
  DADATA_SECRET_KEY: string;
  NOMINATIM_URL: string;
  MY_TRACKER_SDK_KEY: string;
  MIXPANEL_TOKEN: string;
  MIXPANEL_SERVER_URL: string;
  REPORT_EMAIL: string;
  ONESIGNAL_APP_ID: string;
  TERMS_URL: string;
  PRIVACY_POLICY_URL: string;
  COMMUNITY_RULES: string;
  COOKIE_TERMS_URL: string;
  PHOTO_TERMS_URL: string;
  SHARE_APP_URL: string;
  SUPPORT_MAIL: string;
  /** The brand's news channel that Home's header opens. */
  NEWS_CHANNEL_LINK: string;
  /** The application id the store pages name. */
  STORE_APPLICATION_ID: string;
  /** Store pages of the application; "{id}" stands for the application id. */
  GOOGLE_PLAY_PAGE_URL: string;
  RUSTORE_APP_PAGE_URL: string;
  RUSTORE_CATALOGUE_PAGE_URL: string;
  /** Where a shared contact opens: the prefix its stored text is appended to. */
  INSTAGRAM_CONTACT_URL: string;
  TELEGRAM_CONTACT_URL: string;
  TIKTOK_CONTACT_URL: string;
  VIBER_CONTACT_URL: string;
  VK_CONTACT_URL: string;
  WHATSAPP_CONTACT_URL: string;
  /** The folder of the 72-pixel Twemoji 14.0.2 PNG files, without a trailing slash. */
  TWEMOJI_72_BASE_URL: string;
  /** The reels feed implementation the Reels tab shows ("stable", "v2", "next", "v4", or any other value for the paging list). */
  REELS_FEED_VERSION: string;
  /** True: the reels play through the player-object back end; false: the declarative one. */
  USE_PRIMARY_VIDEO_PLAYER: boolean;
  /** True: the "v4" reels feed hands its players out from a pool. */
  REEL_USE_PLAYER_POOL: boolean;
};

/**
 * A yes-or-no build setting: "true"/"1"/"yes" and "false"/"0"/"no" in any letter case; anything
 * else (unset, empty, a typing slip) keeps the build's default, so a wrong value never flips a
 * switch the other way.
 */
export function parseBuildFlag(value: string | undefined, fallback: boolean): boolean {
  const word = (value ?? '').trim().toLowerCase();
  if (word === 'true' || word === '1' || word === 'yes') return true;
  if (word === 'false' || word === '0' || word === 'no') return false;
  return fallback;
}

type BrandSettingName =
  | 'TERMS_URL'
  | 'PRIVACY_POLICY_URL'
  | 'COMMUNITY_RULES'
  | 'COOKIE_TERMS_URL'
  | 'PHOTO_TERMS_URL'
  | 'SHARE_APP_URL'
  | 'SUPPORT_MAIL'
  | 'NEWS_CHANNEL_LINK';

const BRAND_SETTING_NAMES: readonly BrandSettingName[] = [
  'TERMS_URL',
  'PRIVACY_POLICY_URL',
  'COMMUNITY_RULES',
  'COOKIE_TERMS_URL',
  'PHOTO_TERMS_URL',
  'SHARE_APP_URL',
  'SUPPORT_MAIL',
  'NEWS_CHANNEL_LINK',
];

function stripTrailingSlash(origin: string): string {
  return origin.replace(/\/+$/, '');
}

function brandDefaults(brand: BrandKey, origin: string): Record<BrandSettingName, string> {
  const site = `${origin}/site/${brand}`;
  return {
    TERMS_URL: `${site}/terms`,
    PRIVACY_POLICY_URL: `${site}/privacy`,
    COMMUNITY_RULES: `${site}/community-rules`,
    COOKIE_TERMS_URL: `${site}/cookies`,
    PHOTO_TERMS_URL: `${site}/photo-rules`,
    SHARE_APP_URL: `${site}/`,
    SUPPORT_MAIL: `support@${brand}.app`,
    NEWS_CHANNEL_LINK: `https://t.me/${brand}_news`,
  };
}

/**
 * Resolves every setting from the raw build values. A per-brand setting is looked
 * up first as <BRAND>_<NAME> (QUENLOW_TERMS_URL), then as <NAME>, then defaulted.
 */
export function resolveBuildSettings(
  raw: Readonly<Record<string, string>>,
  brand: BrandKey,
  fallbackOrigin: string,
): BuildSettings {
  const pick = (name: string, fallback: string): string => {
    const value = raw[name];
    return value !== undefined && value !== '' ? value : fallback;
  };
  const origin = stripTrailingSlash(pick('BASE_PROD_URL', fallbackOrigin));
  const perBrand = brandDefaults(brand, origin);
  const brandPrefix = brand.toUpperCase();
  const brandValues = Object.fromEntries(
    BRAND_SETTING_NAMES.map((name) => [
      name,
      pick(`${brandPrefix}_${name}`, pick(name, perBrand[name])),
    ]),
  ) as Record<BrandSettingName, string>;

  return {
    BASE_PROD_URL: origin,
    BASE_DEV_URL: stripTrailingSlash(pick('BASE_DEV_URL', origin)),
    HOST: stripTrailingSlash(pick('HOST', origin)),
    BASE_IMG_URL: stripTrailingSlash(pick('BASE_IMG_URL', origin)),
    WEB_CLIENT_ID: pick('WEB_CLIENT_ID', ''),
    IOS_CLIENT_ID: pick('IOS_CLIENT_ID', ''),
    ANDROID_CLIENT_ID: pick('ANDROID_CLIENT_ID', ''),
    TELEGRAM_LINK: pick('TELEGRAM_LINK', 'https://t.me/corvalen_support'),
    // The city checks: a development build talks to stand-ins in the local backend.
    DADATA_URL: stripTrailingSlash(pick('DADATA_URL', `${origin}/__stand-in/dadata`)),
    DADATA_API_KEY: pick('DADATA_API_KEY', ''),
    DADATA_SECRET_KEY: pick('DADATA_SECRET_KEY', ''),
    NOMINATIM_URL: stripTrailingSlash(pick('NOMINATIM_URL', `${origin}/__stand-in/nominatim`)),
    MY_TRACKER_SDK_KEY: pick('MY_TRACKER_SDK_KEY', ''),
    // A project token is an identifier, not a secret; the development one names the local
    // collector's project. Unlike the other settings, a token set to empty is kept: it is how
    // a build switches analytics off.
    MIXPANEL_TOKEN: raw.MIXPANEL_TOKEN ?? 'corvalen-dev',
    // Development builds send analytics to the local backend's collector. A production build
    // sets CORVALEN_MIXPANEL_SERVER_URL to Mixpanel's European endpoint, https://api-eu.mixpanel.com.
    MIXPANEL_SERVER_URL: stripTrailingSlash(
      pick('MIXPANEL_SERVER_URL', `${origin}/__collect/mixpanel`),
    ),
    REPORT_EMAIL: pick('REPORT_EMAIL', 'crash-reports@corvalen.app'),
    // Empty: the OneSignal SDK is never initialised and push goes through the platform only.
    ONESIGNAL_APP_ID: pick('ONESIGNAL_APP_ID', ''),
    INSTAGRAM_CONTACT_URL: pick('INSTAGRAM_CONTACT_URL', 'https://instagram.com/'),
    TELEGRAM_CONTACT_URL: pick('TELEGRAM_CONTACT_URL', 'https://t.me/'),
    TIKTOK_CONTACT_URL: pick('TIKTOK_CONTACT_URL', 'https://www.tiktok.com/@'),
    VIBER_CONTACT_URL: pick('VIBER_CONTACT_URL', 'viber://chat?number='),
    VK_CONTACT_URL: pick('VK_CONTACT_URL', 'https://vk.com/'),
    WHATSAPP_CONTACT_URL: pick('WHATSAPP_CONTACT_URL', 'https://api.whatsapp.com/send?phone='),
    // Development builds take the emoji images from the local backend's own folder.
    TWEMOJI_72_BASE_URL: stripTrailingSlash(
      pick('TWEMOJI_72_BASE_URL', `${origin}/twemoji/14.0.2/72x72`),
    ),
    STORE_APPLICATION_ID: pick('STORE_APPLICATION_ID', 'app.corvalen'),
    GOOGLE_PLAY_PAGE_URL: pick(
      'GOOGLE_PLAY_PAGE_URL',
      'https://play.google.com/store/apps/details?id={id}',
    ),
    RUSTORE_APP_PAGE_URL: pick('RUSTORE_APP_PAGE_URL', 'rustore://apps.rustore.ru/app/{id}'),
    RUSTORE_CATALOGUE_PAGE_URL: pick(
      'RUSTORE_CATALOGUE_PAGE_URL',
      'https://www.rustore.ru/catalog/app/{id}',
    ),
    // A reels variant is a build of its own: these are read once, when the modules load.
    REELS_FEED_VERSION: pick('REELS_FEED_VERSION', 'stable').trim(),
    USE_PRIMARY_VIDEO_PLAYER: parseBuildFlag(raw.USE_PRIMARY_VIDEO_PLAYER, true),
    REEL_USE_PLAYER_POOL: parseBuildFlag(raw.REEL_USE_PLAYER_POOL, false),
    ...brandValues,
  };
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(
  resolveBuildSettings(appIdentity.settings, resolveBrandKey(), defaultServiceOrigin()),
);
