import { useEffect } from 'react';

import { reportWarning } from '@/config';
import { oneSignal } from '@/platform';
import { selectMemberId, useAppSelector } from '@/store';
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
 * Clears the delivered notifications and the count at every start, and again whenever the
 * signed-in member changes (a sign-out, the next sign-in): a notification's data does not say
 * whom it was for, so one left in the shade would open its screen in the next member's session.
 * Mounted once, under the launch gate. It runs in idle time once `launched` (the first screen
 * shows): reading the maker loads the device module, which in the browser parses the user
 * agent, and the first screen need not wait for that; an idle moment under the splash would come
 * too early.
 */
export function useDismissAllNotifications(launched = true): void {
  const memberId = useAppSelector(selectMemberId);
  useEffect(() => {
    if (!launched) return;
    const task = runAfterUiSettled(() => void dismissAllNotifications(), DISMISS_CAP_MS);
    return () => task.cancel();
  }, [launched, memberId]);
}
