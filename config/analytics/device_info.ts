/*
 * Builds the device text and the application text that accompany a push token. The device queries
 * run side by side, and each has its own fallback, so one failure blanks a single part of the text
 * instead of losing all of it. Collecting the values is kept apart from formatting them, which
 * lets the formatters work on plain values.
 */
import { appIdentity } from '../appIdentity';
import { market } from '../market';

import { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';

export type InstallSource = { source: string | null; installerPackage: string | null };

const UNKNOWN_INSTALL_SOURCE: InstallSource = { source: null, installerPackage: null };

/**
 * Treats an empty string like a missing value, so '' is written as null in the text while 'play'
 * passes through.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Where the app was installed from; both values absent when the native module cannot tell. */
export async function getInstallSource(
  facts: DeviceFacts = readDeviceFacts(),
): Promise<InstallSource> {
  try {
    // Awaited inside the try, so a rejected promise ends in the unknown source as well as a direct
    // throw.
    const answer = await facts.installSource();
    if (!answer) return UNKNOWN_INSTALL_SOURCE;
    return {
      source: textOrNull(answer.source),
      installerPackage: textOrNull(answer.installerPackage),
    };
  } catch {
    return UNKNOWN_INSTALL_SOURCE;
  }
}

export type DeviceInfoValues = {
  deviceName: string | null;
  installedAppVersion: string | null;
  brand: string | null;
  hasGms: boolean;
  hasHms: boolean;
} & InstallSource;

export function formatDeviceInfo(values: DeviceInfoValues): string {
  const fields: [string, unknown][] = [
    ['os name', values.deviceName],
    ['os version', values.installedAppVersion],
    ['brand', values.brand],
    ['hasGms', values.hasGms],
    ['hasHms', values.hasHms],
    ['installSource', values.source],
    ['installerPackage', values.installerPackage],
  ];
  // Only null and undefined become the word null; a false service flag is still written as false.
  // The array order above is the order in the text.
  return fields.map(([label, value]) => `${label}: ${value ?? 'null'}`).join(', ');
}

/**
 * Takes a function rather than a promise, so a query that throws before returning a promise also
 * yields the fallback.
 */
async function settle<T>(query: () => Promise<T> | T, fallback: T): Promise<T> {
  try {
    return await query();
  } catch {
    return fallback;
  }
}

/**
 * The device text sent with the push token. The labels are the service's: "os name" holds
 * the device's name and "os version" the installed app's version.
 */
export async function device_info(facts: DeviceFacts = readDeviceFacts()): Promise<string> {
  // Results are matched to names by position, so both lists must keep the same order. Promise.all
  // does not reject on a failed query here, because every entry handles its own failure.
  const [deviceName, installedAppVersion, brand, hasGms, hasHms, install] = await Promise.all([
    settle(() => facts.deviceName(), null),
    settle(() => facts.installedAppVersion(), null),
    settle(() => facts.brand(), null),
    settle(() => facts.hasGoogleServices(), false),
    settle(() => facts.hasHuaweiServices(), false),
    getInstallSource(facts),
  ]);
  return formatDeviceInfo({ deviceName, installedAppVersion, brand, hasGms, hasHms, ...install });
}

export function formatAppInfo(version: string, storeMarket: string): string {
  return `version: ${version}, market: ${storeMarket}`;
}

/** The application text sent with the push token. */
export function app_info(): string {
  // This version comes from the app configuration, whereas device_info asks the platform for the
  // installed one, so the two texts can differ.
  return formatAppInfo(appIdentity.version, market);
}
