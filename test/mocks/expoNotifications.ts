// The platform's push service, in memory. Tests set what the "device" answers in
// `notificationsDevice` and hand notifications in with `emitReceived` and `emitTap`.
type Content = { title?: string | null; body?: string | null; data?: Record<string, unknown> };
type FakeNotification = {
  date: number;
  request: { identifier: string; content: Content & { title: string | null; body: string | null } };
};
type FakeResponse = { notification: FakeNotification; actionIdentifier: string };

const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/**
 * A function and not a constant, so that every reset starts from fresh defaults and not from
 * values an earlier test has changed.
 */
function initialDevice() {
  return {
    permission: 'undetermined' as string,
    /** What the permission question answers. */
    answerOnRequest: 'granted' as string,
    token: 'platform-push-token-1',
    tokenError: null as Error | null,
    badge: 0,
    dismissedCount: 0,
    lastResponse: null as FakeResponse | null,
  };
}

/**
 * One object for the life of the module: tests change its fields, and the mock reads them at call
 * time, so a change made after a screen has mounted still counts for the next call.
 */
export const notificationsDevice = initialDevice();
const receivedListeners = new Set<(notification: FakeNotification) => void>();
const responseListeners = new Set<(response: FakeResponse) => void>();
/**
 * The reset leaves this number alone, so identifiers do not repeat between tests that share the
 * module.
 */
let sequence = 0;

function notification(content: Content): FakeNotification {
  // Raised before use: the first notification gets `notification-1` and the date
  // 1_700_000_000_001, and each later one is a millisecond younger.
  sequence += 1;
  return {
    date: 1_700_000_000_000 + sequence,
    request: {
      identifier: `notification-${sequence}`,
      content: { title: content.title ?? null, body: content.body ?? null, data: content.data },
    },
  };
}

export function emitReceived(content: Content): void {
  const received = notification(content);
  // Walks a copy, so a listener that removes itself or adds another during the call does not
  // change who hears this notification.
  for (const listener of [...receivedListeners]) listener(received);
}

/** The member taps a notification; with `atLaunch` it is the one that started the app. */
export function emitTap(
  content: Content,
  { atLaunch = false, actionIdentifier = DEFAULT_ACTION_IDENTIFIER } = {},
): void {
  const response = { notification: notification(content), actionIdentifier };
  // Stored before the launch check and before any listener runs, so `getLastNotificationResponse`
  // gives this tap in both cases, even when asked from inside a listener.
  notificationsDevice.lastResponse = response;
  // At launch no listener is called: the app can learn of the tap only by asking for the last
  // response.
  if (atLaunch) return;
  for (const listener of [...responseListeners]) listener(response);
}

/**
 * Both kinds of listener together, so 0 means that everything subscribed has been removed.
 */
export function notificationListenerCount(): number {
  return receivedListeners.size + responseListeners.size;
}

export function resetNotificationsDevice(): void {
  // Copies the defaults into the same object, since replacing it would leave the mock and the
  // tests holding different devices.
  Object.assign(notificationsDevice, initialDevice());
  receivedListeners.clear();
  responseListeners.clear();
}

export const expoNotificationsMock = {
  __esModule: true,
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: {
    UNKNOWN: 0,
    UNSPECIFIED: 1,
    NONE: 2,
    MIN: 3,
    LOW: 4,
    DEFAULT: 5,
    HIGH: 6,
    MAX: 7,
  },
  setNotificationHandler: jest.fn(),
  getPermissionsAsync: jest.fn(async () => ({ status: notificationsDevice.permission })),
  requestPermissionsAsync: jest.fn(async () => {
    // The question is answered once: with `answerOnRequest` at 'denied' the first request stores
    // 'denied', and later requests return it even if the answer has since been changed to
    // 'granted'.
    if (notificationsDevice.permission === 'undetermined') {
      notificationsDevice.permission = notificationsDevice.answerOnRequest;
    }
    return { status: notificationsDevice.permission };
  }),
  getDevicePushTokenAsync: jest.fn(async () => {
    // The error stays set, so every call rejects with it until the test clears it or resets the
    // device.
    if (notificationsDevice.tokenError) throw notificationsDevice.tokenError;
    return { type: 'android', data: notificationsDevice.token };
  }),
  setNotificationChannelAsync: jest.fn(async () => null),
  addNotificationReceivedListener: jest.fn((listener: (n: FakeNotification) => void) => {
    receivedListeners.add(listener);
    return { remove: () => receivedListeners.delete(listener) };
  }),
  addNotificationResponseReceivedListener: jest.fn((listener: (r: FakeResponse) => void) => {
    responseListeners.add(listener);
    return { remove: () => responseListeners.delete(listener) };
  }),
  getLastNotificationResponse: jest.fn(() => notificationsDevice.lastResponse),
  setBadgeCountAsync: jest.fn(async (count: number) => {
    notificationsDevice.badge = count;
    return true;
  }),
  dismissAllNotificationsAsync: jest.fn(async () => {
    notificationsDevice.dismissedCount += 1;
  }),
};
