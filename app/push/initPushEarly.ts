import { ONESIGNAL_APP_ID } from '@/config';
import { oneSignal } from '@/platform';

/**
 * Starts OneSignal, with its log output off, before anything else can touch it. Safe to
 * call again (the root does): only the first start counts. Without an app id in the build
 * the SDK stays off.
 */
export function initPushEarly(): boolean {
  return oneSignal.initialize(ONESIGNAL_APP_ID);
}

// The entry imports this module for its effect.
initPushEarly();
