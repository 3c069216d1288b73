/** A OneSignal notification as the app reads it. */
export type OneSignalNotification = {
  notificationId: string | null;
  title: string | null;
  body: string | null;
  /** The custom data the service sent with the notification. */
  additionalData: Record<string, unknown> | null;
};

export type OneSignalNotificationListener = (notification: OneSignalNotification) => void;

/**
 * The OneSignal push SDK as the app uses it. Every operation is safe to call when the SDK is
 * absent or was never started: reads then answer null or false and the rest does nothing.
 */
export type OneSignalAdapter = {
  /**
   * Starts the SDK with its log output off. Only the first call with a non-empty app id
   * does anything; an empty id leaves the SDK off. Returns whether the SDK is running.
   */
  initialize(appId: string): boolean;
  isReady(): boolean;
  /** Ties this device to the member under their id. */
  login(externalId: string): void;
  logout(): void;
  canRequestPermission(): Promise<boolean>;
  /** Asks for the notification permission; with the fallback, sends the member to the settings. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  hasPermission(): Promise<boolean>;
  /** OneSignal's id of the current user, or null. */
  getOneSignalId(): Promise<string | null>;
  /** The id of this device's push subscription, or null. */
  getPushSubscriptionId(): Promise<string | null>;
  /** The member opened a notification. Returns the unsubscribe function. */
  addClickListener(listener: OneSignalNotificationListener): () => void;
  /** A notification is about to be shown while the app is in the foreground; it is shown. */
  addForegroundWillDisplayListener(listener: OneSignalNotificationListener): () => void;
  clearAllNotifications(): void;
};
