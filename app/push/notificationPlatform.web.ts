import type { NotificationPlatform } from './notificationPlatform';

// The browser build registers for no push: asking would put the browser's own permission
// prompt in front of the member, and the service sends nothing to a browser anyway.
export const notificationPlatform: NotificationPlatform = {
  supported: false,
  getPermission: async () => 'denied',
  requestPermission: async () => 'denied',
  getDevicePushToken: () => Promise.reject(new Error('no push token in the browser')),
  configureDefaultChannel: async () => undefined,
  addReceivedListener: () => () => undefined,
  addOpenedListener: () => () => undefined,
  setBadgeCount: async () => undefined,
  dismissAll: async () => undefined,
};
