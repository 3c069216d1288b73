import { useEffect } from 'react';

import { reportWarning } from '@/config';
import {
  getIsBackgroundApp,
  setPermissionNotification,
  useAppDispatch,
  useAppSelector,
} from '@/store';

import { notificationPlatform } from './notificationPlatform';

/**
 * Keeps the notification permission record current: read at mount and whenever the app's
 * foreground flag changes, since the member may have changed it in the system settings.
 */
export function useRequestPermissionsNotifications(): void {
  const dispatch = useAppDispatch();
  const isBackgroundApp = useAppSelector(getIsBackgroundApp);

  useEffect(() => {
    let alive = true;
    notificationPlatform.getPermission().then(
      (status) => {
        if (alive) dispatch(setPermissionNotification(status));
      },
      (error: unknown) =>
        reportWarning('push', 'the notification permission could not be read', error),
    );
    return () => {
      alive = false;
    };
  }, [dispatch, isBackgroundApp]);
}
