import type { NativeCoordinates } from '@/platform';

/** A device position: the platform's fix, or one made from the native module's answer. */
export type CurrentLocation = {
  /** Milliseconds since the epoch. */
  timestamp: number;
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
};

/** The native module gives only the two coordinates; its answer's time stands for the fix's. */
export function locationFromNative(coords: NativeCoordinates, timestamp: number): CurrentLocation {
  return {
    timestamp,
    coords: {
      latitude: coords.latitude,
      longitude: coords.longitude,
      altitude: null,
      accuracy: null,
      altitudeAccuracy: null,
      heading: null,
      speed: null,
    },
  };
}

/** Latitude and longitude when both are finite numbers, else null. */
export function finiteCoordinates(
  location: CurrentLocation | null | undefined,
): { latitude: number; longitude: number } | null {
  const latitude = location?.coords?.latitude;
  const longitude = location?.coords?.longitude;
  return typeof latitude === 'number' &&
    Number.isFinite(latitude) &&
    typeof longitude === 'number' &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : null;
}
