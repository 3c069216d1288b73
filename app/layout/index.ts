// Public surface of the main-screen wrapper and the device housekeeping around it.
export { withMainLayout } from './withMainLayout';
export { useNetworkStatus } from './useNetworkStatus';
export {
  checkAndClearImageCache,
  DEFAULT_IMAGE_CACHE_LIMIT_MB,
  IMAGE_CACHE_FOLDERS,
} from './checkAndClearImageCache';
export { getDirectorySize } from './getDirectorySize';
export { safeReadDirectoryAsync, type SafeReadDirectoryOptions } from './safeReadDirectoryAsync';
