import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { reportWarning } from '@/config';
import { colors } from '@/ui';

import type { PushPayload } from './pushPayload';

export type NotificationPlatform = {
  /** False where the platform has no push service the app can use (the browser). */
  readonly supported: boolean;
  /** "granted", "denied" or "undetermined". */
  getPermission(): Promise<string>;
  requestPermission(): Promise<string>;
  /** The platform's push token for this device. */
  getDevicePushToken(): Promise<string>;
  configureDefaultChannel(): Promise<void>;
  /** A notification received while the app is in the foreground. Returns the unsubscribe. */
  addReceivedListener(listener: (payload: PushPayload) => void): () => void;
  /**
   * The member tapped a notification (its default action), the one that launched the app
   * included. Each tap is reported once, however often listeners are installed.
   */
  addOpenedListener(listener: (payload: PushPayload) => void): () => void;
  setBadgeCount(count: number): Promise<void>;
  dismissAll(): Promise<void>;
};

const DEFAULT_CHANNEL_ID = 'default';

// Shown while the app is in the foreground as well: banner, list, sound and badge.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  }),
});

function asRecord(value: unknown): Record<string, unknown> | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

function toPayload(notification: Notifications.Notification): PushPayload {
  const content = notification.request.content;
  return { title: content.title, body: content.body, data: asRecord(content.data) };
}

/** Tells one tap from the next; the launch tap is read again by every installation. */
function responseKey(response: Notifications.NotificationResponse): string {
  return `${response.notification.request.identifier}@${response.notification.date}`;
}

let lastReportedResponse: string | null = null;

function reportResponse(
  response: Notifications.NotificationResponse | null,
  listener: (payload: PushPayload) => void,
): void {
  if (!response || response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
  const key = responseKey(response);
  if (key === lastReportedResponse) return;
  lastReportedResponse = key;
  listener(toPayload(response.notification));
}

export const notificationPlatform: NotificationPlatform = {
  supported: true,
  async getPermission() {
    return (await Notifications.getPermissionsAsync()).status;
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).status;
  },
  async getDevicePushToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    if (typeof token.data !== 'string' || token.data === '') {
      throw new Error('fetching the push token gave no token');
    }
    return token.data;
  },
  async configureDefaultChannel() {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(DEFAULT_CHANNEL_ID, {
      name: 'default',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: colors.notificationLight,
    });
  },
  addReceivedListener(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) =>
      listener(toPayload(notification)),
    );
    return () => subscription.remove();
  },
  addOpenedListener(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      reportResponse(response, listener),
    );
    try {
      reportResponse(Notifications.getLastNotificationResponse(), listener);
    } catch (error) {
      reportWarning('push', 'the launch notification could not be read', error);
    }
    return () => subscription.remove();
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async dismissAll() {
    await Notifications.dismissAllNotificationsAsync();
  },
};
