import { modelName } from 'expo-device';

/** The device's model for a crash report; the device bundle holds the device module. */
export function readDeviceModel(): string | null {
  return modelName;
}
