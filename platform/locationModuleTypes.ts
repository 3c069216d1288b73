/** A position from the app's own native location module. */
export type NativeCoordinates = { latitude: number; longitude: number };

/** Where the app was installed from, as the native module reports it. */
export type InstallSource = { source: string | null; installerPackage: string | null };

/** The device has no position to give. */
export const NO_LOCATION_CODE = 'NO_LOCATION';
/** The module, or its `getLocation`, is not in this build. */
export const LOCATION_MODULE_UNAVAILABLE_CODE = 'UNAVAILABLE';

export class LocationModuleError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'LocationModuleError';
  }
}

/** The app's own native module `LocationModule`. */
export type LocationModuleAdapter = {
  /** False when the module or its `getLocation` is missing; callers then skip it. */
  canGetLocation(): boolean;
  /**
   * The device position. Fails with the code `NO_LOCATION_CODE` (or a message containing
   * "Location not found") when the device has none, `LOCATION_MODULE_UNAVAILABLE_CODE` when
   * the module is missing.
   */
  getLocation(): Promise<NativeCoordinates>;
  /** Null when the module or the operation is missing, or the call fails. */
  getInstallSource(): Promise<InstallSource | null>;
};
