/*
 * Wraps the app's native location module so that callers get checked values and known failures.
 * Every method looks the module up afresh and tests for the operation it needs, as a build may
 * have the module without it. A position that cannot be read rejects, while an install source that
 * cannot be read is only null.
 */
import { NativeModules } from 'react-native';

import { reportWarning } from '@/config';

import {
  LOCATION_MODULE_UNAVAILABLE_CODE,
  LocationModuleError,
  type InstallSource,
  type LocationModuleAdapter,
} from './locationModuleTypes';

type NativeLocationModule = {
  getLocation?: () => Promise<{ latitude?: unknown; longitude?: unknown }>;
  getInstallSource?: () => Promise<{ source?: unknown; installerPackage?: unknown } | null>;
};

// Read on every call, not once at load: the module may be registered after this file ran.
function nativeModule(): NativeLocationModule | null {
  const module: unknown = (NativeModules as Record<string, unknown>).LocationModule;
  return module && typeof module === 'object' ? (module as NativeLocationModule) : null;
}

/**
 * An empty string counts as no answer, so '' becomes null while 'play' stays as it is.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const locationModule: LocationModuleAdapter = {
  canGetLocation: () => typeof nativeModule()?.getLocation === 'function',
  async getLocation() {
    const getLocation = nativeModule()?.getLocation;
    if (typeof getLocation !== 'function') {
      throw new LocationModuleError(LOCATION_MODULE_UNAVAILABLE_CODE, 'LocationModule is missing');
    }
    // The native promise rejects with its own code ("NO_LOCATION"), which passes through.
    const answer = await getLocation();
    // The fields arrive untyped: "55.75" becomes 55.75, and a missing field becomes NaN.
    return { latitude: Number(answer?.latitude), longitude: Number(answer?.longitude) };
  },
  async getInstallSource(): Promise<InstallSource | null> {
    const getInstallSource = nativeModule()?.getInstallSource;
    if (typeof getInstallSource !== 'function') return null;
    try {
      const answer = await getInstallSource();
      return {
        source: textOrNull(answer?.source),
        installerPackage: textOrNull(answer?.installerPackage),
      };
    } catch (error) {
      // The install source is optional information, so a failure is reported and the caller sees
      // the same null as for a missing operation.
      reportWarning('locationModule', 'getInstallSource failed', error);
      return null;
    }
  },
};
