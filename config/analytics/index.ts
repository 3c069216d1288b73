export {
  Analytics,
  AnalyticsTracker,
  type AnalyticsClient,
  type AnalyticsClientFactory,
  type AnalyticsOptions,
  type AnalyticsProperties,
} from './Analytics';
export { getDeviceData, type DeviceData } from './getDeviceData';
export {
  device_info,
  app_info,
  getInstallSource,
  formatDeviceInfo,
  formatAppInfo,
  type InstallSource,
  type DeviceInfoValues,
} from './device_info';
export { readDeviceFacts, type DeviceFacts } from './readDeviceFacts';
export {
  setDeviceSources,
  type DeviceSources,
  type DeviceExtrasSource,
  type InstallSourceModule,
  type InstallSourceAnswer,
} from './deviceSources';
