import { useEffect, useRef, useState } from 'react';

import { oneSignal, type OneSignalNotification } from '@/platform';
import { useAppDispatch } from '@/store';
import { runAfterUiSettled } from '@/ui';

import { getIsHuaweiDevice } from './getIsHuaweiDevice';
import { rememberPushToken } from './getPushToken';
import { handlePushEvent, type PushNavigate } from './handlePushEvent';
import { notificationPlatform } from './notificationPlatform';
import type { PushPayload } from './pushPayload';
import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';
import type { PushEventKind } from './routePushEvent';

/** The longest the maker's check waits for an idle moment after the start. */
const DEVICE_CHECK_CAP_MS = 4000;

export type UsePushNotificationsOptions = {
  /** How a notification opens a screen of the main stack; the navigation container's own. */
  navigate: PushNavigate;
  /** Whether the first screen shows (the launch gate has opened); true outside a gate. */
  launched?: boolean;
};

function fromOneSignal(notification: OneSignalNotification): PushPayload {
  return {
    title: notification.title,
    body: notification.body,
    additionalData: notification.additionalData,
  };
}

/**
 * Registers for push and routes every notification of both channels. Mounted once, above
 * the sign-in and the main navigator, so it runs whether or not a member is signed in.
 */
export function usePushNotifications({
  navigate,
  launched = true,
}: UsePushNotificationsOptions): void {
  const dispatch = useAppDispatch();
  const [isHuawei, setIsHuawei] = useState(false);
  const navigateRef = useRef(navigate);
  useEffect(() => {
    navigateRef.current = navigate;
  }, [navigate]);

  // The maker is read in idle time once the first screen shows: it loads the device module,
  // which in the browser parses the user agent, and the first screen need not wait for that.
  useEffect(() => {
    if (!launched) return;
    let alive = true;
    const task = runAfterUiSettled(() => {
      void getIsHuaweiDevice().then((huawei) => {
        if (alive) setIsHuawei(huawei);
      });
    }, DEVICE_CHECK_CAP_MS);
    return () => {
      alive = false;
      task.cancel();
    };
  }, [launched]);

  useEffect(() => {
    void registerForPushNotificationsAsync(dispatch).then(rememberPushToken);

    const handle = (kind: PushEventKind, payload: PushPayload) =>
      void handlePushEvent(kind, payload, {
        dispatch,
        navigate: (to) => navigateRef.current(to),
        isHuawei,
      });
    const unsubscribers: (() => void)[] = [];
    if (!isHuawei) {
      unsubscribers.push(
        notificationPlatform.addReceivedListener((payload) => handle('foreground', payload)),
        notificationPlatform.addOpenedListener((payload) => handle('opened', payload)),
      );
    }
    unsubscribers.push(
      oneSignal.addClickListener((notification) => handle('opened', fromOneSignal(notification))),
      oneSignal.addForegroundWillDisplayListener((notification) =>
        handle('foreground', fromOneSignal(notification)),
      ),
    );
    return () => {
      for (const unsubscribe of unsubscribers) unsubscribe();
    };
  }, [dispatch, isHuawei]);
}
