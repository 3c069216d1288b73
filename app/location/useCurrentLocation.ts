/*
 * Turns the permission prompt, platform fixes and the native fallback into one location and one
 * error text held as React state. A request asks for the permission, then for a platform fix, and
 * goes to the native module when either call throws; a refused permission ends it there. Results
 * reach the state only while the component is mounted.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  requestForegroundPermissionsAsync,
} from 'expo-location';
import type { LocationObject } from 'expo-location';
import { useCallback, useEffect, useRef, useState } from 'react';

import { reportWarning } from '@/config';
import { locationModule } from '@/platform';

import type { CurrentLocation } from './currentLocation';
import { createNativeLocationFallback } from './nativeLocationFallback';

/** Internal error texts: only their presence matters to the navigation container. */
export const LOCATION_PERMISSION_DENIED_ERROR = 'Permission to access location was denied';
export const LOCATION_UNAVAILABLE_ERROR = 'Location unavailable';

export type UseCurrentLocationResult = {
  location: CurrentLocation | null;
  errorMsg: string | null;
  /** Starts one position request and returns at once; never throws. */
  requestLocation: () => void;
  resetError: () => void;
};

/**
 * Builds a new object for each fix, so setLocation changes the state even at the same place and
 * effects that depend on location run again.
 */
function toCurrentLocation(fix: LocationObject): CurrentLocation {
  const { coords } = fix;
  return {
    timestamp: fix.timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: coords.altitude ?? null,
      accuracy: coords.accuracy ?? null,
      altitudeAccuracy: coords.altitudeAccuracy ?? null,
      heading: coords.heading ?? null,
      speed: coords.speed ?? null,
    },
  };
}

/**
 * The device position: the platform's location service at its lowest accuracy, after the
 * foreground permission; the app's native module when the platform's fix fails.
 */
export function useCurrentLocation(): UseCurrentLocationResult {
  const [location, setLocation] = useState<CurrentLocation | null>(null);
  const [errorMsg, setErrorMsg] = useState<string | null>(null);
  // Made once per mount: the back-off lives in this object and would be lost if a render built a
  // new one.
  const [fallback] = useState(() => createNativeLocationFallback(locationModule));
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect anew on the same
    // component, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const askNativeModule = useCallback(async () => {
    const fix = await fallback.tryGetLocation();
    if (fix && mounted.current) setLocation(fix);
  }, [fallback]);

  const request = useCallback(async () => {
    let granted: boolean;
    try {
      granted = (await requestForegroundPermissionsAsync()).status === 'granted';
    } catch {
      if (mounted.current) setErrorMsg(LOCATION_UNAVAILABLE_ERROR);
      await askNativeModule().catch(() => undefined);
      return;
    }
    if (!granted) {
      // The native module is not tried after a refusal, and a location from before stays.
      if (mounted.current) setErrorMsg(LOCATION_PERMISSION_DENIED_ERROR);
      return;
    }
    let fix: CurrentLocation;
    try {
      fix = toCurrentLocation(await getCurrentPositionAsync({ accuracy: Accuracy.Lowest }));
    } catch {
      await askNativeModule();
      return;
    }
    fallback.clearBackOff();
    if (!mounted.current) return;
    setErrorMsg(null);
    setLocation(fix);
  }, [fallback, askNativeModule]);

  // Keeps one identity for the life of the component, since everything it depends on does, so a
  // caller may hold on to the first one. Calls are not merged: two at once run side by side.
  const requestLocation = useCallback(() => {
    request().catch((error: unknown) =>
      reportWarning('location', 'the position request failed', error),
    );
  }, [request]);

  const resetError = useCallback(() => setErrorMsg(null), []);

  return { location, errorMsg, requestLocation, resetError };
}
