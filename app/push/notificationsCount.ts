import AsyncStorage from '@react-native-async-storage/async-storage';

import { reportWarning } from '@/config';

import { notificationPlatform } from './notificationPlatform';

/** How many notifications the member opened since the app started, as decimal text. */
export const NOTIFICATIONS_COUNT_KEY = 'notifications_count';

// Each step reads, changes and writes the one stored number; chained, two notifications
// opened in quick succession cannot both read the same old value.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

function parseCount(stored: string | null): number {
  const count = Number.parseInt(stored ?? '', 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** Counts one opened notification and shows the number on the app icon (not on Huawei). */
export function addNotificationsCount(isHuawei: boolean): Promise<number | null> {
  return enqueue(async () => {
    try {
      const next = parseCount(await AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY)) + 1;
      await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, String(next));
      if (!isHuawei) await notificationPlatform.setBadgeCount(next);
      return next;
    } catch (error) {
      reportWarning('push', 'the notification count could not be updated', error);
      return null;
    }
  });
}

/** Back to 0 at start, the app icon's badge with it. */
export function resetNotificationsCount(): Promise<void> {
  return enqueue(async () => {
    try {
      await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '0');
      await notificationPlatform.setBadgeCount(0);
    } catch (error) {
      reportWarning('push', 'the notification count could not be reset', error);
    }
  });
}
