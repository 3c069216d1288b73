import { NO_LOCATION_CODE, type LocationModuleAdapter } from '@/platform';

import { locationFromNative, type CurrentLocation } from './currentLocation';

/** After the native module said the device has no position, it is left alone this long. */
export const NATIVE_LOCATION_BACKOFF_MS = 30000;

export type NativeLocationFallback = {
  /** A position from the native module, or null when it was skipped or failed. */
  tryGetLocation(): Promise<CurrentLocation | null>;
  /** A platform fix arrived: the native module may be asked again at once. */
  clearBackOff(): void;
  /** The native module is not asked before this time (ms since the epoch); 0 for none. */
  readonly skipNativeUntil: number;
};

function isNoLocation(error: unknown): boolean {
  if (!error || typeof error !== 'object') return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  return (
    code === NO_LOCATION_CODE ||
    (typeof message === 'string' && message.includes('Location not found'))
  );
}

/** The app's native location module behind the platform's location service, with its back-off. */
export function createNativeLocationFallback(
  module: LocationModuleAdapter,
  now: () => number = Date.now,
): NativeLocationFallback {
  let skipNativeUntil = 0;
  return {
    get skipNativeUntil() {
      return skipNativeUntil;
    },
    clearBackOff() {
      skipNativeUntil = 0;
    },
    async tryGetLocation() {
      const askedAt = now();
      if (askedAt < skipNativeUntil || !module.canGetLocation()) return null;
      try {
        const coords = await module.getLocation();
        skipNativeUntil = 0;
        return locationFromNative(coords, now());
      } catch (error) {
        // Only "no position" earns the pause; any other failure may pass on the next try.
        if (isNoLocation(error)) skipNativeUntil = askedAt + NATIVE_LOCATION_BACKOFF_MS;
        return null;
      }
    },
  };
}
