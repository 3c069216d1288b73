import { NativeModules } from 'react-native';

/** Device facts that expo-device and expo-application do not report. */
export type DeviceExtras = {
  hasGoogleServices(): Promise<boolean>;
  hasHuaweiServices(): Promise<boolean>;
  /** The mobile network operator's name, or null without a SIM or an answer. */
  getCarrier(): Promise<string | null>;
  getUsedMemoryBytes(): Promise<number | null>;
};

/** What the app's own Android module `DeviceExtras` offers, where a build includes it. */
export type NativeDeviceExtras = {
  hasGms?: () => Promise<boolean>;
  hasHms?: () => Promise<boolean>;
  getCarrier?: () => Promise<string | null>;
  getUsedMemory?: () => Promise<number>;
};

async function ask<T>(read: (() => Promise<T>) | undefined, fallback: T): Promise<T> {
  if (typeof read !== 'function') return fallback;
  try {
    return (await read()) ?? fallback;
  } catch {
    return fallback;
  }
}

/**
 * The native answers, each one optional: a build without the module (or an older one that
 * lacks an operation) reports the services as absent and the carrier and memory as unknown.
 */
export function createDeviceExtras(module: NativeDeviceExtras | null | undefined): DeviceExtras {
  return {
    hasGoogleServices: () => ask(module?.hasGms?.bind(module), false),
    hasHuaweiServices: () => ask(module?.hasHms?.bind(module), false),
    getCarrier: async () => {
      const carrier = await ask(module?.getCarrier?.bind(module), null);
      return typeof carrier === 'string' && carrier.trim() !== '' ? carrier : null;
    },
    getUsedMemoryBytes: async () => {
      const used = await ask<number | null>(module?.getUsedMemory?.bind(module), null);
      return typeof used === 'number' && Number.isFinite(used) && used >= 0 ? used : null;
    },
  };
}

export const deviceExtras: DeviceExtras = createDeviceExtras(
  NativeModules.DeviceExtras as NativeDeviceExtras | undefined,
);
