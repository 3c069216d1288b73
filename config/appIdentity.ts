import { applicationName } from 'expo-application';
import Constants from 'expo-constants';

/**
 * What the build embeds about itself: the installed application's name as the
 * platform reports it, and the app configuration (name, version, store name and
 * the build settings). Read once, at first use.
 */
export type AppIdentity = {
  installedName: string | null;
  configName: string | null;
  version: string;
  /** The build number the configuration gives (the device reports its own natively). */
  buildNumber: string;
  storeName: string | null;
  settings: Readonly<Record<string, string>>;
};

function readExtra(): Record<string, unknown> {
  const extra: unknown = Constants.expoConfig?.extra;
  return extra && typeof extra === 'object' ? (extra as Record<string, unknown>) : {};
}

function readSettings(extra: Record<string, unknown>): Record<string, string> {
  const raw = extra.settings;
  if (!raw || typeof raw !== 'object') return {};
  const settings: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw as Record<string, unknown>)) {
    if (typeof value === 'string') settings[name] = value;
  }
  return settings;
}

function readAppIdentity(): AppIdentity {
  const extra = readExtra();
  const storeName = extra.storeName;
  return {
    installedName: applicationName ?? null,
    configName: Constants.expoConfig?.name ?? null,
    version: Constants.expoConfig?.version ?? '',
    buildNumber: typeof extra.buildNumber === 'string' ? extra.buildNumber : '',
    storeName: typeof storeName === 'string' ? storeName : null,
    settings: readSettings(extra),
  };
}

export const appIdentity: Readonly<AppIdentity> = Object.freeze(readAppIdentity());
