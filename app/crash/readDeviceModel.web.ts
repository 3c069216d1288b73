import { loadedDeviceModule } from '@/platform';

/**
 * The device's model for a crash report. In the browser the device module, which parses the
 * user agent, is fetched after the first screen: a report made before that names no model.
 */
export function readDeviceModel(): string | null {
  return loadedDeviceModule()?.modelName ?? null;
}
