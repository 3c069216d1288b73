import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Mixpanel } from 'mixpanel-react-native';

type Properties = Record<string, unknown>;

/** The Mixpanel client as analytics uses it. */
export type MixpanelClient = {
  init(
    optOutTrackingDefault?: boolean,
    superProperties?: Properties,
    serverURL?: string,
  ): Promise<void>;
  setServerURL(serverURL: string): void;
  setLoggingEnabled(loggingEnabled: boolean): void;
  registerSuperProperties(properties: Properties): void;
  identify(distinctId: string): Promise<void>;
  getPeople(): { set(properties: Properties): void };
  track(eventName: string, properties?: Properties): void;
  reset(): void;
};

/**
 * Mixpanel in its JavaScript mode, the same on the device and in the browser, queueing in
 * the key-value store. The SDK is loaded only here, when analytics starts with a project
 * token: it ships as untranspiled ES modules, and every module that imports the platform
 * surface (and every test of one) stays free of it.
 */
export function createMixpanelClient(token: string, trackAutomaticEvents: boolean): MixpanelClient {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose, see above
  const sdk = require('mixpanel-react-native') as { Mixpanel: typeof Mixpanel };
  return new sdk.Mixpanel(token, trackAutomaticEvents, false, AsyncStorage);
}
