import {
  applicationId,
  getAndroidId,
  nativeApplicationVersion,
  nativeBuildVersion,
} from 'expo-application';
import {
  DeviceType,
  brand,
  deviceName,
  getDeviceTypeAsync,
  manufacturer,
  modelName,
  osName,
  osVersion,
  platformApiLevel,
  totalMemory,
} from 'expo-device';
import { Platform } from 'react-native';

import { getDeviceSources, type InstallSourceAnswer } from './deviceSources';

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
  /** Read directly, without a query. */
  brand(): string | null;
  /** The Android API level on a device. */
  platformVersion(): number | null;
  /** The version of the installed application, as the platform reports it. */
  installedAppVersion(): Promise<string | null>;
  installSource(): Promise<InstallSourceAnswer>;
};

/** The device as expo-device and expo-application report it, with the platform's extras. */
export function readDeviceFacts(): DeviceFacts {
  const { extras, installSourceModule } = getDeviceSources();
  return {
    deviceName: async () => deviceName,
    hasGoogleServices: () => extras.hasGoogleServices(),
    hasHuaweiServices: () => extras.hasHuaweiServices(),
    systemVersion: async () => osVersion,
    buildNumber: async () => nativeBuildVersion,
    bundleId: async () => applicationId,
    // The browser has no device id of its own; Mixpanel keeps its own id there.
    uniqueId: async () => (Platform.OS === 'android' ? getAndroidId() : null),
    manufacturer: async () => manufacturer,
    model: async () => modelName,
    systemName: async () => osName,
    isTablet: async () => (await getDeviceTypeAsync()) === DeviceType.TABLET,
    carrier: () => extras.getCarrier(),
    totalMemoryBytes: async () => totalMemory,
    usedMemoryBytes: () => extras.getUsedMemoryBytes(),
    brand: () => brand,
    platformVersion: () => platformApiLevel,
    installedAppVersion: async () => nativeApplicationVersion,
    installSource: async () => {
      const read = installSourceModule?.getInstallSource;
      return typeof read === 'function' ? read.call(installSourceModule) : null;
    },
  };
}
