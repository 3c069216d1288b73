import { Analytics, setDeviceSources } from '@/config';
import { createMixpanelClient, deviceExtras, loadDeviceModule, locationModule } from '@/platform';

/**
 * Hands analytics and the device texts the platform's Mixpanel client and device adapters;
 * the configuration layer cannot reach the platform layer itself.
 */
export function connectAnalytics(): void {
  Analytics.setClientFactory(createMixpanelClient);
  setDeviceSources({
    extras: deviceExtras,
    installSourceModule: locationModule,
    loadDevice: loadDeviceModule,
  });
}
