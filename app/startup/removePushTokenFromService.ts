import { Api } from '@/api';
import { reportWarning } from '@/config';
import { secureStore } from '@/store';

import { getPushIdForDeviceRemoval, resetPushTokenCache } from '../push';

export type PushTokenRemoval = {
  /** Resolves once the call is on its way (it has read the bearer token) or was skipped. */
  sent: Promise<void>;
  /** Resolves when the service answered, or at once when nothing was sent. Never rejects. */
  settled: Promise<void>;
  /** True when this joined a removal that was already running. */
  joined: boolean;
};

let running: PushTokenRemoval | null = null;

/**
 * Asks the service to stop pushing to this device for the signed-in member. Best effort:
 * it never throws and never rejects. Without a bearer token nothing is sent: the service
 * would refuse the call, and its 401 would only start another logout. The same holds when
 * the token is gone by the time the push token is known. A removal already running is
 * joined, not repeated (a logout and the REST client's own reaction to one answer). Once
 * it is over the cached push token is forgotten, so the next member registers afresh.
 */
export function removePushTokenFromService(): PushTokenRemoval {
  if (running) return { ...running, joined: true };
  let markSent: () => void = () => {};
  const sent = new Promise<void>((resolve) => {
    markSent = resolve;
  });
  const settled = (async () => {
    try {
      const bearer = await secureStore.getItem('token');
      if (!bearer) return;
      // Never asks for the notification permission on the way out.
      const pushToken = await getPushIdForDeviceRemoval();
      if (!pushToken) return;
      if ((await secureStore.getItem('token')) !== bearer) return;
      const answer = Api.settings.RemoveDeviceToken(pushToken);
      markSent();
      await answer;
    } catch (error) {
      reportWarning('startupAccountInit', 'Error removing device token:', error);
    } finally {
      markSent();
      resetPushTokenCache();
    }
  })();
  const removal: PushTokenRemoval = { sent, settled, joined: false };
  running = removal;
  void settled.finally(() => {
    if (running === removal) running = null;
  });
  return removal;
}

/** Resolves when the work settles or after the cap, whichever comes first. Never rejects. */
export function settleWithin(work: Promise<unknown>, capMs: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    work
      .catch(() => undefined)
      .finally(() => {
        clearTimeout(timer);
        resolve();
      });
  });
}

/** No sign-out waits longer than this for the service to forget the push token. */
export const PUSH_TOKEN_REMOVAL_WAIT_MS = 5000;
