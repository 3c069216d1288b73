/*
 * Wraps the native push SDK so that callers get plain answers whether or not the build contains
 * it. `initialize` loads the package and marks it started; the other operations go through
 * `runningSdk`, which gives null until then. Promise reads share `ask`, which turns an absent SDK
 * or a failure into a fallback value, and SDK events are converted to the app's own notification
 * shape before a listener sees them. The loaded package and the started flag are module-wide.
 */
import { TurboModuleRegistry } from 'react-native';
import type * as OneSignalPackage from 'react-native-onesignal';

import { reportWarning } from '@/config';

import type {
  OneSignalAdapter,
  OneSignalNotification,
  OneSignalNotificationListener,
} from './oneSignalTypes';

type Sdk = typeof OneSignalPackage;
type SdkNotification = OneSignalPackage.OSNotification;

/**
 * Undefined means not tried yet and null means tried without success, so a failed load is not
 * repeated.
 */
let loaded: Sdk | null | undefined;
let started = false;

/**
 * The package looks its native module up as soon as it is loaded and throws when the build
 * lacks it (a development client, the test runner), so it is loaded on first use, once.
 */
function loadSdk(): Sdk | null {
  if (loaded !== undefined) return loaded;
  // Set before the attempt, so that a missing native module, which skips the `require` without
  // throwing, is remembered as well.
  loaded = null;
  try {
    if (TurboModuleRegistry.get('OneSignal')) {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = require('react-native-onesignal') as Sdk;
    }
  } catch (error) {
    reportWarning('oneSignal', 'the SDK could not be loaded', error);
    loaded = null;
  }
  return loaded;
}

/** The SDK once `initialize` started it; null before, or when the build has none. */
function runningSdk(): Sdk | null {
  return started ? loadSdk() : null;
}

/**
 * Lets only plain key-value objects through: `{ id: 7 }` is returned as it is, while `[7]`, a
 * string or undefined gives null.
 */
function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function toNotification(notification: SdkNotification): OneSignalNotification {
  return {
    notificationId: notification.notificationId ?? null,
    title: notification.title ?? null,
    body: notification.body ?? null,
    additionalData: asRecord(notification.additionalData),
  };
}

async function ask<T>(fallback: T, read: (sdk: Sdk) => Promise<T>): Promise<T> {
  const sdk = runningSdk();
  if (!sdk) return fallback;
  try {
    // The `await` has to stay inside the `try`: returning the bare promise would let a rejection
    // pass the `catch` and reach the caller.
    return await read(sdk);
  } catch (error) {
    reportWarning('oneSignal', error);
    return fallback;
  }
}

/**
 * An empty id counts as no id, so callers need to test for null alone.
 */
function nonEmpty(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

export const oneSignal: OneSignalAdapter = {
  initialize(appId) {
    // Once started, a later call returns true whatever id it brings; an empty id before that
    // returns false without loading the package.
    if (started || appId === '') return started;
    const sdk = loadSdk();
    if (!sdk) return false;
    try {
      sdk.OneSignal.Debug.setLogLevel(sdk.LogLevel.None);
      sdk.OneSignal.initialize(appId);
      // Reached only if the calls above did not throw. After a failure the flag stays false, and a
      // later call with an app id tries again.
      started = true;
    } catch (error) {
      reportWarning('oneSignal', 'initialisation failed', error);
    }
    return started;
  },
  isReady: () => runningSdk() !== null,
  login(externalId) {
    runningSdk()?.OneSignal.login(externalId);
  },
  logout() {
    runningSdk()?.OneSignal.logout();
  },
  canRequestPermission: () =>
    ask(false, (sdk) => sdk.OneSignal.Notifications.canRequestPermission()),
  requestPermission: (fallbackToSettings) =>
    ask(false, (sdk) => sdk.OneSignal.Notifications.requestPermission(fallbackToSettings)),
  hasPermission: () => ask(false, (sdk) => sdk.OneSignal.Notifications.getPermissionAsync()),
  getOneSignalId: () =>
    ask(null, async (sdk) => nonEmpty(await sdk.OneSignal.User.getOnesignalId())),
  getPushSubscriptionId: () =>
    ask(null, async (sdk) => nonEmpty(await sdk.OneSignal.User.pushSubscription.getIdAsync())),
  addClickListener(listener: OneSignalNotificationListener) {
    const sdk = runningSdk();
    // A listener added before the start is not kept for later, so `initialize` has to come first.
    if (!sdk) return () => undefined;
    const handler = (event: OneSignalPackage.NotificationClickEvent) =>
      listener(toNotification(event.notification));
    sdk.OneSignal.Notifications.addEventListener('click', handler);
    // The SDK is given the wrapper, not the caller's listener, so the same `handler` must be
    // passed to remove it.
    return () => sdk.OneSignal.Notifications.removeEventListener('click', handler);
  },
  addForegroundWillDisplayListener(listener: OneSignalNotificationListener) {
    const sdk = runningSdk();
    if (!sdk) return () => undefined;
    // Not preventing the default lets the SDK show the notification as it arrives.
    const handler = (event: OneSignalPackage.NotificationWillDisplayEvent) =>
      listener(toNotification(event.getNotification()));
    sdk.OneSignal.Notifications.addEventListener('foregroundWillDisplay', handler);
    return () => sdk.OneSignal.Notifications.removeEventListener('foregroundWillDisplay', handler);
  },
  clearAllNotifications() {
    runningSdk()?.OneSignal.Notifications.clearAll();
  },
};
