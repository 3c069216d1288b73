import type * as ExpoDevice from 'expo-device';

import { loadSplitModule } from './loadSplitModule';

/** The SDK's device module (maker, model, system), as `loadDeviceModule` gives it. */
export type DeviceModule = typeof ExpoDevice;

let loaded: DeviceModule | undefined;
let loading: Promise<DeviceModule> | undefined;

/**
 * The SDK's device module, fetched on first need and kept. The browser's module parses the user
 * agent as it loads, so the start-up file goes without it: everything that reads the device does
 * so after the first screen. A failed fetch is forgotten, so that the next call tries again.
 */
export function loadDeviceModule(): Promise<DeviceModule> {
  loading ??= loadSplitModule(() => import('expo-device')).then(
    (module) => {
      loaded = module;
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The device module once a load has brought it in; undefined until then. */
export function loadedDeviceModule(): DeviceModule | undefined {
  return loaded;
}
