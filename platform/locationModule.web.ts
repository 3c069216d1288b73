/*
 * Answers location requests from the browser's `navigator.geolocation`, turning its callbacks into
 * one promise and its numeric errors into the string codes of `LocationModuleError`. The browser
 * API is looked up anew on each call, so no state is kept between calls.
 */
import {
  LOCATION_MODULE_UNAVAILABLE_CODE,
  LocationModuleError,
  NO_LOCATION_CODE,
  type LocationModuleAdapter,
} from './locationModuleTypes';

// GeolocationPositionError codes.
const PERMISSION_DENIED = 1;
const POSITION_UNAVAILABLE = 2;

function geolocation(): Geolocation | null {
  // The `typeof` test comes first because naming an undeclared `navigator` outside a browser would
  // throw.
  return typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : null;
}

/** The browser stands in for the native module with its own geolocation. */
export const locationModule: LocationModuleAdapter = {
  canGetLocation: () => geolocation() !== null,
  getLocation() {
    const source = geolocation();
    if (!source) {
      return Promise.reject(
        new LocationModuleError(LOCATION_MODULE_UNAVAILABLE_CODE, 'No geolocation in this browser'),
      );
    }
    return new Promise((resolve, reject) => {
      source.getCurrentPosition(
        (position) =>
          resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => {
          // Code 2 becomes `NO_LOCATION_CODE` and 1 becomes 'PERMISSION_DENIED'; whatever else
          // arrives counts as 'TIMEOUT'.
          const code =
            error.code === POSITION_UNAVAILABLE
              ? NO_LOCATION_CODE
              : error.code === PERMISSION_DENIED
                ? 'PERMISSION_DENIED'
                : 'TIMEOUT';
          // An empty browser message is replaced by the code itself.
          reject(new LocationModuleError(code, error.message || code));
        },
        { enableHighAccuracy: false, maximumAge: 60_000, timeout: 15_000 },
      );
    });
  },
  async getInstallSource() {
    return { source: 'unknown', installerPackage: null };
  },
};
