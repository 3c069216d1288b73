import { debugInfo, reportWarning } from '@/config';
import { oneSignal } from '@/platform';
import { setPermissionNotification, type AppDispatch } from '@/store';

import { getIsHuaweiDevice } from './getIsHuaweiDevice';
import { notificationPlatform } from './notificationPlatform';

const TRANSIENT_FAILURE = /50[234]|time-?out|timed out|upstream connect error|fetching the token/i;

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The OneSignal registration: its permission (asked, with the way to the system settings,
 * while it can still be asked), then OneSignal's id for this user. Null without one.
 */
export async function registerOnaSignal(dispatch?: AppDispatch): Promise<string | null> {
  try {
    if (!oneSignal.isReady()) {
      debugInfo('push', 'OneSignal is off in this build');
      return null;
    }
    const granted = (await oneSignal.canRequestPermission())
      ? await oneSignal.requestPermission(true)
      : await oneSignal.hasPermission();
    dispatch?.(setPermissionNotification(granted));
    if (!granted) {
      debugInfo('push', 'Push permission denied');
      return null;
    }
    const id = await oneSignal.getOneSignalId();
    if (!id) debugInfo('push', 'Player ID is null');
    return id;
  } catch (error) {
    reportWarning('push', 'OneSignal registration failed:', describe(error));
    return null;
  }
}

/**
 * Registers this device for push and gives its token: the platform's push token, or
 * OneSignal's id on Huawei phones and whenever the platform path fails. "" when the member
 * refused the platform's permission (OneSignal is not asked then), null when OneSignal
 * gave no id. Never throws.
 */
export async function registerForPushNotificationsAsync(
  dispatch?: AppDispatch,
): Promise<string | null> {
  // The platform's support is known at once; the maker needs the device module, which in the
  // browser (where the platform path is not supported) parses the user agent first.
  if (!notificationPlatform.supported || (await getIsHuaweiDevice())) {
    return registerOnaSignal(dispatch);
  }
  try {
    const before = await notificationPlatform.getPermission();
    let status = before;
    if (status !== 'granted') {
      status = await notificationPlatform.requestPermission();
      dispatch?.(setPermissionNotification(before));
    }
    if (status !== 'granted') {
      debugInfo('push', 'Failed to get push token permission');
      return '';
    }
    const token = await notificationPlatform.getDevicePushToken();
    await notificationPlatform.configureDefaultChannel();
    return token;
  } catch (error) {
    const message = describe(error);
    reportWarning(
      'push',
      TRANSIENT_FAILURE.test(message)
        ? 'the push service is not answering for now, trying OneSignal:'
        : 'push registration failed, trying OneSignal:',
      message,
    );
    return registerOnaSignal(dispatch);
  }
}
