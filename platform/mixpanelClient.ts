import AsyncStorage from '@react-native-async-storage/async-storage';

import { loadSplitModule } from './loadSplitModule';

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
 * surface (and every test of one) stays free of it. The web build keeps it in a file of its
 * own, which needs none of the code the later screens share, so the landing does not wait
 * for that code.
 */
export async function createMixpanelClient(
  token: string,
  trackAutomaticEvents: boolean,
): Promise<MixpanelClient> {
  const sdk = await loadSplitModule(() => import('mixpanel-react-native'), { sharedCode: false });
  return new sdk.Mixpanel(token, trackAutomaticEvents, false, AsyncStorage);
}

/** The device bundle has the SDK in it: the client is made with it at once. */
export function fetchMixpanelAhead(): void {}
