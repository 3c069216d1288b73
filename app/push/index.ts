// Push notifications: registration, the token the service knows this device by, the routing
// of received and opened notifications, and the sign-in code hand-over.
export { getPushToken, getPushIdForDeviceRemoval, resetPushTokenCache } from './getPushToken';
export {
  registerForPushNotificationsAsync,
  registerOnaSignal,
} from './registerForPushNotificationsAsync';
export {
  extractConfirmationCode,
  extractConfirmationCodeFromPushPayload,
  PUSH_CODE_FIELDS,
} from './extractConfirmationCode';
export { dispatchConfirmationCodeFromPush } from './dispatchConfirmationCodeFromPush';
export {
  routePushEvent,
  LIKES_TAB,
  type PushAction,
  type PushEventKind,
  type PushNavigation,
} from './routePushEvent';
export { handlePushEvent, type PushNavigate, type PushEventContext } from './handlePushEvent';
export { usePushNotifications, type UsePushNotificationsOptions } from './usePushNotifications';
export { useDismissAllNotifications } from './useDismissAllNotifications';
export { useRequestPermissionsNotifications } from './useRequestPermissionsNotifications';
export { getIsHuaweiDevice } from './getIsHuaweiDevice';
export {
  NOTIFICATIONS_COUNT_KEY,
  addNotificationsCount,
  resetNotificationsCount,
} from './notificationsCount';
export { initPushEarly } from './initPushEarly';
export { pushDataOf, type PushPayload } from './pushPayload';
