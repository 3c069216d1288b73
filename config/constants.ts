/*
 * Copies the resolved build settings into flat named constants, beside a few fixed literals for
 * push keys, storage and an error code. The settings object is built and frozen when its module
 * loads, so these values are fixed from the first import and a change needs a new build. A new
 * setting has to be added to the settings type and its resolver before it can be re-exported here.
 */
import { buildSettings } from './buildSettings';

// Service addresses, web-site links and client identifiers: build settings.
export const BASE_PROD_URL = buildSettings.BASE_PROD_URL;
/**
 * Falls back to the production origin when unset. Trailing slashes are already stripped, so a path
 * joined to it must bring its own leading slash.
 */
export const BASE_DEV_URL = buildSettings.BASE_DEV_URL;
export const HOST = buildSettings.HOST;
export const BASE_IMG_URL = buildSettings.BASE_IMG_URL;
export const TWEMOJI_72_BASE_URL = buildSettings.TWEMOJI_72_BASE_URL;
export const WEB_CLIENT_ID = buildSettings.WEB_CLIENT_ID;
export const IOS_CLIENT_ID = buildSettings.IOS_CLIENT_ID;
export const ANDROID_CLIENT_ID = buildSettings.ANDROID_CLIENT_ID;

// Pages of the current brand's web site.
export const TERMS_URL = buildSettings.TERMS_URL;
export const PRIVACY_POLICY_URL = buildSettings.PRIVACY_POLICY_URL;
export const COMMUNITY_RULES = buildSettings.COMMUNITY_RULES;
export const COOKIE_TERMS_URL = buildSettings.COOKIE_TERMS_URL;
export const PHOTO_TERMS_URL = buildSettings.PHOTO_TERMS_URL;
export const SHARE_APP_URL = buildSettings.SHARE_APP_URL;
export const SUPPORT_MAIL = buildSettings.SUPPORT_MAIL;
/**
 * Not looked up per brand, unlike the pages above it: a brand-prefixed override such as
 * QUENLOW_TELEGRAM_LINK has no effect, only the plain name does.
 */
export const TELEGRAM_LINK = buildSettings.TELEGRAM_LINK;

// Values of a push payload's `key`.
export const LIKE_NOTIFICATION = 'LIKE_NOTIFICATION';
export const ACCOUNT_DELETE_CONFIRM_WINDOW = 'ACCOUNT_DELETE_CONFIRM_WINDOW';
export const ACCOUNT_DELETE_CONFIRM_REMINDER = 'ACCOUNT_DELETE_CONFIRM_REMINDER';
export const DELETE_CONFIRMATION_START = 'DELETE_CONFIRMATION_START';
export const DELETE_CONFIRMATION_LAST_CALL = 'DELETE_CONFIRMATION_LAST_CALL';

export const DELETE_REQUEST_STORAGE_KEY = 'delete_request_info';
export const IMAGE_UPLOAD_ERROR_CODE = 4034;

// Outside services: their addresses, and keys that stay empty unless the build sets them.
export const DADATA_URL = buildSettings.DADATA_URL;
export const NOMINATIM_URL = buildSettings.NOMINATIM_URL;
export const DADATA_API_KEY = buildSettings.DADATA_API_KEY;
export const DADATA_SECRET_KEY = buildSettings.DADATA_SECRET_KEY;
export const MY_TRACKER_SDK_KEY = buildSettings.MY_TRACKER_SDK_KEY;
export const ONESIGNAL_APP_ID = buildSettings.ONESIGNAL_APP_ID;

// Analytics and crash reports.
export const MIXPANEL_TOKEN = buildSettings.MIXPANEL_TOKEN;
export const MIXPANEL_SERVER_URL = buildSettings.MIXPANEL_SERVER_URL;
export const REPORT_EMAIL = buildSettings.REPORT_EMAIL;
