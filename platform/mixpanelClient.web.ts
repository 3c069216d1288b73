import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';

import { createDeferredMixpanelClient } from './deferredMixpanelClient';
import { loadSplitModule } from './loadSplitModule';
import type { MixpanelClient } from './mixpanelClient';

export type { MixpanelClient } from './mixpanelClient';

// The clients made before the app asked for the SDK: each starts its fetch when it does.
const waiting: (() => void)[] = [];
let sdkWanted = false;

/**
 * Mixpanel in its JavaScript mode, queueing in the key-value store. The browser gets a client at
 * once that holds its calls, in order, until the SDK's own file is in: the file is fetched when
 * the app asks for it (`fetchMixpanelAhead`, in idle time after the first screen), so the landing
 * does not wait for it, and nothing recorded before then is lost. The file needs none of the
 * code the later screens share.
 */
export function createMixpanelClient(token: string, trackAutomaticEvents: boolean): MixpanelClient {
  const deferred = createDeferredMixpanelClient(
    async () => {
      const sdk = await loadSplitModule(() => import('mixpanel-react-native'), {
        sharedCode: false,
      });
      return new sdk.Mixpanel(token, trackAutomaticEvents, false, AsyncStorage);
    },
    { warn: (what, error) => reportWarning('analytics', what, error) },
  );
  if (sdkWanted) deferred.load();
  else waiting.push(deferred.load);
  return deferred.client;
}

/** Fetches the SDK now: the clients made so far, and every one made later, start it. */
export function fetchMixpanelAhead(): void {
  sdkWanted = true;
  for (const load of waiting.splice(0)) load();
}
