import { reportWarning } from '@/config';
import { oneSignal } from '@/platform';

import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';

// The last push token this process obtained. An empty answer is not kept, so the next
// caller registers again.
let tokenCache: string | null = null;

/**
 * The push token the service should know this device by: the cached one, or a fresh
 * registration's. "" or null when there is none; callers treat both as no token.
 */
export async function getPushToken(): Promise<string | null> {
  if (tokenCache) return tokenCache;
  const token = await registerForPushNotificationsAsync();
  tokenCache = token ? token : null;
  return token;
}

/** Keeps a token a registration elsewhere obtained (the routing's own registration). */
export function rememberPushToken(token: string | null | undefined): void {
  if (token) tokenCache = token;
}

/** Forgets the token; the settings logout calls it once the device is unregistered. */
export function resetPushTokenCache(): void {
  tokenCache = null;
}

/** The id to unregister at logout: the cached token, else OneSignal's subscription or user id. */
export async function getPushIdForDeviceRemoval(): Promise<string | null> {
  try {
    if (tokenCache) return tokenCache;
    return (await oneSignal.getPushSubscriptionId()) || (await oneSignal.getOneSignalId()) || null;
  } catch (error) {
    reportWarning('push', 'the push id could not be read', error);
    return null;
  }
}
