import type * as ExpoDevice from 'expo-device';

/**
 * Device facts that neither the device nor the application module of the SDK report. The
 * app plugs the platform's adapters in at start; until then every fact is unknown.
 */
export type DeviceExtrasSource = {
  hasGoogleServices(): Promise<boolean>;
  hasHuaweiServices(): Promise<boolean>;
  getCarrier(): Promise<string | null>;
  getUsedMemoryBytes(): Promise<number | null>;
};

/** What the app's native location module answers about where the app was installed from. */
export type InstallSourceAnswer = {
  source?: string | null;
  installerPackage?: string | null;
} | null;

/** The app's own native module, of which only the install-source operation is read here. */
export type InstallSourceModule = {
  getInstallSource?: () => Promise<InstallSourceAnswer>;
};

/** The SDK's device module (maker, model, system). */
export type DeviceModule = typeof ExpoDevice;

export type DeviceSources = {
  extras: DeviceExtrasSource;
  installSourceModule: InstallSourceModule | null;
  /** Brings the device module in; the app plugs in the platform's loader, which keeps it. */
  loadDevice: () => Promise<DeviceModule>;
};

const UNKNOWN_EXTRAS: DeviceExtrasSource = {
  hasGoogleServices: async () => false,
  hasHuaweiServices: async () => false,
  getCarrier: async () => null,
  getUsedMemoryBytes: async () => null,
};

let sources: DeviceSources = {
  extras: UNKNOWN_EXTRAS,
  installSourceModule: null,
  loadDevice: () => import('expo-device'),
};

export function setDeviceSources(next: Partial<DeviceSources>): void {
  sources = { ...sources, ...next };
}

export function getDeviceSources(): DeviceSources {
  return sources;
}
