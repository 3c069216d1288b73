// Public surface of platform/: thin adapters for platform services without a library here.
export { videoCompressor, type VideoCompressor } from './videoCompressor';
export { oneSignal } from './oneSignal';
export { createMemoryOneSignal, type MemoryOneSignal } from './memoryOneSignal';
export type {
  OneSignalAdapter,
  OneSignalNotification,
  OneSignalNotificationListener,
} from './oneSignalTypes';
export { locationModule } from './locationModule';
export {
  LocationModuleError,
  NO_LOCATION_CODE,
  LOCATION_MODULE_UNAVAILABLE_CODE,
  type LocationModuleAdapter,
  type NativeCoordinates,
  type InstallSource,
} from './locationModuleTypes';
export { deviceExtras, type DeviceExtras } from './deviceExtras';
export { loadDeviceModule, loadedDeviceModule, type DeviceModule } from './deviceModule';
export { appRestart, type AppRestart } from './appRestart';
export { systemSettings, type SystemSettings, type SystemSettingsOutcome } from './systemSettings';
export { fetchSharedCodeAhead, loadSplitModule, runBeforeSplitModules } from './loadSplitModule';
export { closeBlankWindow, openBlankWindow } from './browserWindow';
export type { SplitModuleOptions } from './splitModuleTypes';
export { createMixpanelClient, fetchMixpanelAhead, type MixpanelClient } from './mixpanelClient';
export {
  globalErrorHooks,
  type GlobalErrorHooks,
  type ScriptErrorHandler,
  type NativeCrashOptions,
} from './globalErrorHooks';
export { deviceContacts } from './deviceContacts';
export { loadRegionNames } from './regionNames';
export type {
  ContactsPermission,
  DeviceContactsAdapter,
  PhoneBookContact,
  PhoneBookPage,
} from './deviceContactsTypes';
