import type { DeviceExtras } from './deviceExtras';

// A browser has no mobile services, no SIM to read and no device-wide memory figure.
export const deviceExtras: DeviceExtras = {
  hasGoogleServices: async () => false,
  hasHuaweiServices: async () => false,
  getCarrier: async () => null,
  getUsedMemoryBytes: async () => null,
};
