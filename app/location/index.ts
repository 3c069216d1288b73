// The device position and its refresh on the service.
export { updateCoordinates } from './updateCoordinates';
export {
  useCurrentLocation,
  LOCATION_PERMISSION_DENIED_ERROR,
  LOCATION_UNAVAILABLE_ERROR,
  type UseCurrentLocationResult,
} from './useCurrentLocation';
export { useUpdateCoordinates, type UseUpdateCoordinatesResult } from './useUpdateCoordinates';
export {
  createCoordinatesRefresh,
  COORDINATES_RETRY_INTERVAL_MS,
  LOCATION_SAVED_KEY,
  type CoordinatesRefresh,
  type CoordinatesRefreshDeps,
} from './createCoordinatesRefresh';
export {
  createNativeLocationFallback,
  NATIVE_LOCATION_BACKOFF_MS,
  type NativeLocationFallback,
} from './nativeLocationFallback';
export { PermissionWarningModal, type PermissionWarningModalProps } from './PermissionWarningModal';
export { finiteCoordinates, locationFromNative, type CurrentLocation } from './currentLocation';
