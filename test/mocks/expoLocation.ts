// The platform's location service, in memory. Tests set the permission answer and the
// position (or the failure) in `locationDevice`.
type Fix = {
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

/**
 * Builds a new object on each call, so a reset never picks up values a test has changed.
 * Permission starts as granted, but there is no position.
 */
function initialDevice() {
  return {
    permission: 'granted' as string,
    permissionError: null as Error | null,
    position: null as { latitude: number; longitude: number } | null,
    positionError: null as Error | null,
    permissionRequests: 0,
    positionRequests: 0,
  };
}

export const locationDevice = initialDevice();

export function resetLocationDevice(): void {
  // Copies over the existing object instead of replacing it, because tests and the mock below hold
  // the same reference.
  Object.assign(locationDevice, initialDevice());
}

export const expoLocationMock = {
  __esModule: true,
  Accuracy: { Lowest: 1, Low: 2, Balanced: 3, High: 4, Highest: 5, BestForNavigation: 6 },
  requestForegroundPermissionsAsync: jest.fn(async () => {
    // Counted before the failure check, so a request that throws is counted too.
    locationDevice.permissionRequests += 1;
    if (locationDevice.permissionError) throw locationDevice.permissionError;
    return { status: locationDevice.permission, granted: locationDevice.permission === 'granted' };
  }),
  getCurrentPositionAsync: jest.fn(async (): Promise<Fix> => {
    locationDevice.positionRequests += 1;
    // A set error wins over a set position. With neither, the call still rejects, so a test must
    // give a position to get a fix.
    if (locationDevice.positionError) throw locationDevice.positionError;
    if (!locationDevice.position) throw new Error('Current location is unavailable');
    return {
      timestamp: Date.now(),
      coords: {
        ...locationDevice.position,
        altitude: 120,
        accuracy: 3000,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
    };
  }),
};
