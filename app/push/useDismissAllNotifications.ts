import { useEffect } from 'react';

import { reportWarning } from '@/config';
import { oneSignal } from '@/platform';
import { runAfterUiSettled } from '@/ui';

import { getIsHuaweiDevice } from './getIsHuaweiDevice';
import { notificationPlatform } from './notificationPlatform';
import { resetNotificationsCount } from './notificationsCount';

/** The longest the clearing waits for an idle moment after the start. */
const DISMISS_CAP_MS = 4000;

async function dismissAllNotifications(): Promise<void> {
  const isHuawei = await getIsHuaweiDevice();
  try {
    await notificationPlatform.dismissAll();
  } catch (error) {
    reportWarning('push', 'the delivered notifications could not be dismissed', error);
  }
  await resetNotificationsCount();
  if (isHuawei) oneSignal.clearAllNotifications();
}

/**
 * Clears the delivered notifications and the count at every start. Mounted once, under the
 * launch gate. It runs in idle time once `launched` (the first screen shows): reading the maker
 * loads the device module, which in the browser parses the user agent, and the first screen
 * need not wait for that; an idle moment under the splash would come too early.
 */
export function useDismissAllNotifications(launched = true): void {
  useEffect(() => {
    if (!launched) return;
    const task = runAfterUiSettled(() => void dismissAllNotifications(), DISMISS_CAP_MS);
    return () => task.cancel();
  }, [launched]);
}
