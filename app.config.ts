import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings come from the environment at build time. Every variable named
// CORVALEN_<NAME> reaches the app as `extra.settings.<NAME>`; the app supplies
// development defaults for anything not set (see config/buildSettings.ts).
const SETTING_PREFIX = 'CORVALEN_';

function collectSettings(env: NodeJS.ProcessEnv): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith(SETTING_PREFIX) && value !== undefined) {
      settings[name.slice(SETTING_PREFIX.length)] = value;
    }
  }
  return settings;
}

const BRANDS = {
  corvalen: { name: 'Corvalen', slug: 'corvalen', androidPackage: 'com.corvalen.app' },
  quenlow: { name: 'Quenlow', slug: 'quenlow', androidPackage: 'com.quenlow.app' },
} as const;

/** The Android build number; raised with every store release. */
const ANDROID_VERSION_CODE = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const brandKey = (process.env.CORVALEN_BRAND ?? '').toLowerCase().includes('quenlow')
    ? 'quenlow'
    : 'corvalen';
  const brand = BRANDS[brandKey];
  const storeName = process.env.CORVALEN_STORE_NAME ?? '';

  return {
    ...config,
    name: brand.name,
    slug: brand.slug,
    version: '1.0.0',
    scheme: 'corvalen',
    orientation: 'portrait',
    icon: './assets/images/icon.png',
    userInterfaceStyle: 'light',
    platforms: ['android', 'web'],
    android: {
      package: brand.androidPackage,
      versionCode: ANDROID_VERSION_CODE,
      // The blocked-contacts import reads the phone book and never writes it.
      permissions: ['android.permission.READ_CONTACTS'],
    },
    web: {
      name: brand.name,
      output: 'single',
      bundler: 'metro',
    },
    plugins: ['expo-secure-store', 'expo-font', 'expo-localization', 'expo-web-browser'],
    extra: {
      storeName,
      // The web build has no native build number: the media request headers read it here.
      buildNumber: String(ANDROID_VERSION_CODE),
      settings: collectSettings(process.env),
    },
  };
};
