import { useEffect } from 'react';

import { reportWarning } from '@/config';
import { oneSignal } from '@/platform';

import { getIsHuaweiDevice } from './getIsHuaweiDevice';
import { notificationPlatform } from './notificationPlatform';
import { resetNotificationsCount } from './notificationsCount';

/** Clears the delivered notifications and the count at every start. Mounted once by the root. */
export function useDismissAllNotifications(): void {
  useEffect(() => {
    void (async () => {
      const isHuawei = await getIsHuaweiDevice();
      try {
        await notificationPlatform.dismissAll();
      } catch (error) {
        reportWarning('push', 'the delivered notifications could not be dismissed', error);
      }
      await resetNotificationsCount();
      if (isHuawei) oneSignal.clearAllNotifications();
    })();
  }, []);
}
