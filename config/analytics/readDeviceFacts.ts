import {
  applicationId,
  getAndroidId,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import { Platform } from 'react-native';

import { getDeviceSources, type DeviceModule, type InstallSourceAnswer } from './deviceSources';

/** Every device query that analytics and the device text make, each on its own. */
export type DeviceFacts = {
  deviceName(): Promise<string | null>;
  hasGoogleServices(): Promise<boolean>;
  hasHuaweiServices(): Promise<boolean>;
  systemVersion(): Promise<string | null>;
  buildNumber(): Promise<string | null>;
  bundleId(): Promise<string | null>;
  uniqueId(): Promise<string | null>;
  manufacturer(): Promise<string | null>;
  model(): Promise<string | null>;
  systemName(): Promise<string | null>;
  isTablet(): Promise<boolean>;
  carrier(): Promise<string | null>;
  totalMemoryBytes(): Promise<number | null>;
  usedMemoryBytes(): Promise<number | null>;
  brand(): Promise<string | null>;
  /** The Android API level on a device. */
  platformVersion(): Promise<number | null>;
  /** The version of the installed application, as the platform reports it. */
  installedAppVersion(): Promise<string | null>;
  installSource(): Promise<InstallSourceAnswer>;
};

/**
 * The device as expo-device and expo-application report it, with the platform's extras. The
 * device module is brought in by the first query that needs it (in the browser it parses the
 * user agent as it loads); a query fails when it cannot be.
 */
export function readDeviceFacts(): DeviceFacts {
  const { extras, installSourceModule, loadDevice } = getDeviceSources();
  const device = async <T>(read: (module: DeviceModule) => T): Promise<T> =>
    read(await loadDevice());
  return {
    deviceName: () => device((d) => d.deviceName),
    hasGoogleServices: () => extras.hasGoogleServices(),
    hasHuaweiServices: () => extras.hasHuaweiServices(),
    systemVersion: () => device((d) => d.osVersion),
    buildNumber: async () => nativeBuildVersion,
    bundleId: async () => applicationId,
    // The browser has no device id of its own; Mixpanel keeps its own id there.
    uniqueId: async () => (Platform.OS === 'android' ? getAndroidId() : null),
    manufacturer: () => device((d) => d.manufacturer),
    model: () => device((d) => d.modelName),
    systemName: () => device((d) => d.osName),
    isTablet: async () => {
      const d = await loadDevice();
      return (await d.getDeviceTypeAsync()) === d.DeviceType.TABLET;
    },
    carrier: () => extras.getCarrier(),
    totalMemoryBytes: () => device((d) => d.totalMemory),
    usedMemoryBytes: () => extras.getUsedMemoryBytes(),
    brand: () => device((d) => d.brand),
    platformVersion: () => device((d) => d.platformApiLevel),
    installedAppVersion: async () => nativeApplicationVersion,
    installSource: async () => {
      const read = installSourceModule?.getInstallSource;
      return typeof read === 'function' ? read.call(installSourceModule) : null;
    },
  };
}
