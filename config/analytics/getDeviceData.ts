/*
 * Gathers device facts into one flat record for analytics. The queries run together and succeed or
 * fail as a unit: a record is either complete or has no keys, so a partial one is never
 * registered. Platform, market and app version come from the build's own modules instead of the
 * queries, and a failure is reported as a warning rather than thrown to the caller.
 */
import { appIdentity } from '../appIdentity';
import { reportWarning } from '../debugLog';
import { market } from '../market';
import { reportedPlatform } from '../reportedPlatform';

import { describeFailure } from './describeFailure';
import { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';

/** The device record registered as analytics super-properties; keys reach Mixpanel as written. */
export type DeviceData = {
  platform: string;
  platformVersion: number | null;
  deviceName: string | null;
  /**
   * With the default facts this is the Android ID, and null on other platforms.
   */
  deviceId: string | null;
  manufacturer: string | null;
  model: string | null;
  brand: string | null;
  systemName: string | null;
  systemVersion: string | null;
  isTablet: boolean;
  hasGoogleServices: boolean;
  hasHuaweiServices: boolean;
  /**
   * The configured version, which is an empty string rather than null when the configuration has
   * none.
   */
  appVersion: string;
  buildNumber: string | null;
  bundleId: string | null;
  market: string;
  carrier: string | null;
  totalMemoryMB: number | null;
  usedMemoryMB: number | null;
};

/**
 * Counts 1024 * 1024 bytes to a megabyte and rounds to the nearest whole: 1,572,864 bytes is 1.5
 * and gives 2. Null, NaN and infinite input give null, while 0 stays 0.
 */
function toMegabytes(bytes: number | null): number | null {
  return typeof bytes === 'number' && Number.isFinite(bytes)
    ? Math.round(bytes / 1024 / 1024)
    : null;
}

/** The device record, or an empty record when any of the device queries fails. */
export async function getDeviceData(
  facts: DeviceFacts = readDeviceFacts(),
): Promise<DeviceData | Record<string, never>> {
  try {
    // Names are bound by position, so a new query needs the same place in both lists. Swapping two
    // of the same type, such as the two service flags, would still compile and report wrong
    // values.
    const [
      deviceName,
      hasGoogleServices,
      hasHuaweiServices,
      systemVersion,
      buildNumber,
      bundleId,
      deviceId,
      manufacturer,
      model,
      systemName,
      isTablet,
      carrier,
      totalMemory,
      usedMemory,
      platformVersion,
      brand,
    ] = await Promise.all([
      facts.deviceName(),
      facts.hasGoogleServices(),
      facts.hasHuaweiServices(),
      facts.systemVersion(),
      facts.buildNumber(),
      facts.bundleId(),
      facts.uniqueId(),
      facts.manufacturer(),
      facts.model(),
      facts.systemName(),
      facts.isTablet(),
      facts.carrier(),
      facts.totalMemoryBytes(),
      facts.usedMemoryBytes(),
      facts.platformVersion(),
      facts.brand(),
    ]);
    return {
      platform: reportedPlatform(),
      platformVersion,
      deviceName,
      deviceId,
      manufacturer,
      model,
      brand,
      systemName,
      systemVersion,
      isTablet,
      hasGoogleServices,
      hasHuaweiServices,
      appVersion: appIdentity.version,
      buildNumber,
      bundleId,
      market,
      carrier,
      totalMemoryMB: toMegabytes(totalMemory),
      usedMemoryMB: toMegabytes(usedMemory),
    };
  } catch (error) {
    reportWarning('analytics', 'Error getting device data', describeFailure(error));
    // Callers must allow for missing keys here, since a null field means an unknown value but an
    // empty record means a failed read.
    return {};
  }
}
