import type {
  OneSignalAdapter,
  OneSignalNotification,
  OneSignalNotificationListener,
} from './oneSignalTypes';

export type MemoryOneSignalState = {
  appId: string | null;
  externalId: string | null;
  permission: boolean;
  /** Whether the system would still show the permission question. */
  canRequest: boolean;
  /** What the permission question answers when it is asked. */
  grantOnRequest: boolean;
  oneSignalId: string | null;
  pushSubscriptionId: string | null;
  clearedCount: number;
};

/** The in-memory SDK, with the controls a test or the browser build drives it by. */
export type MemoryOneSignal = OneSignalAdapter & {
  readonly state: Readonly<MemoryOneSignalState>;
  /**
   * The app id and the cleared count are left out of the patch, so they change through
   * `initialize`, `clearAllNotifications` and `reset` instead.
   */
  configure(patch: Partial<Omit<MemoryOneSignalState, 'appId' | 'clearedCount'>>): void;
  emitClick(notification: Partial<OneSignalNotification>): void;
  emitForegroundWillDisplay(notification: Partial<OneSignalNotification>): void;
  listenerCount(): number;
  reset(): void;
};

function initialState(): MemoryOneSignalState {
  return {
    appId: null,
    externalId: null,
    permission: false,
    canRequest: false,
    grantOnRequest: false,
    oneSignalId: null,
    pushSubscriptionId: null,
    clearedCount: 0,
  };
}

function toNotification(partial: Partial<OneSignalNotification>): OneSignalNotification {
  return {
    notificationId: partial.notificationId ?? null,
    title: partial.title ?? null,
    body: partial.body ?? null,
    additionalData: partial.additionalData ?? null,
  };
}

/**
 * A OneSignal that lives in memory: no device registration, no notifications except the
 * ones `emitClick` and `emitForegroundWillDisplay` hand in. It keeps the SDK's rules that
 * matter to callers: nothing answers before `initialize`, and only the first start counts.
 */
export function createMemoryOneSignal(): MemoryOneSignal {
  // Changes replace this object rather than mutate it, so a `state` value read earlier stays a
  // snapshot of its moment.
  let state = initialState();
  const clickListeners = new Set<OneSignalNotificationListener>();
  const foregroundListeners = new Set<OneSignalNotificationListener>();
  const ready = () => state.appId !== null;

  const subscribe = (
    set: Set<OneSignalNotificationListener>,
    listener: OneSignalNotificationListener,
  ) => {
    // A set holds one function once: adding the same listener twice counts as one, and either
    // returned function removes it.
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  };

  return {
    // A getter, because a plain property would keep pointing at the first state object after a
    // change.
    get state() {
      return state;
    },
    initialize(appId) {
      if (!ready() && appId !== '') state = { ...state, appId };
      return ready();
    },
    isReady: ready,
    login(externalId) {
      if (ready()) state = { ...state, externalId };
    },
    logout() {
      if (ready()) state = { ...state, externalId: null };
    },
    async canRequestPermission() {
      return ready() && state.canRequest;
    },
    async requestPermission() {
      if (!ready()) return false;
      // The question can be answered once. With `canRequest` true and `grantOnRequest` false the
      // result is false and `canRequest` drops to false, so a second call returns the stored
      // permission without asking.
      if (state.canRequest) {
        state = { ...state, canRequest: false, permission: state.grantOnRequest };
      }
      return state.permission;
    },
    async hasPermission() {
      return ready() && state.permission;
    },
    async getOneSignalId() {
      return ready() ? state.oneSignalId : null;
    },
    async getPushSubscriptionId() {
      return ready() ? state.pushSubscriptionId : null;
    },
    addClickListener: (listener) => subscribe(clickListeners, listener),
    addForegroundWillDisplayListener: (listener) => subscribe(foregroundListeners, listener),
    clearAllNotifications() {
      if (ready()) state = { ...state, clearedCount: state.clearedCount + 1 };
    },
    configure(patch) {
      // Also works before the start: the values wait in the state, and the reads hide them until
      // an app id is set.
      state = { ...state, ...patch };
    },
    emitClick(notification) {
      // Looping over a copy keeps the round fixed when a listener unsubscribes or adds another
      // while it runs.
      for (const listener of [...clickListeners]) listener(toNotification(notification));
    },
    emitForegroundWillDisplay(notification) {
      for (const listener of [...foregroundListeners]) listener(toNotification(notification));
    },
    listenerCount: () => clickListeners.size + foregroundListeners.size,
    reset() {
      state = initialState();
      clickListeners.clear();
      foregroundListeners.clear();
    },
  };
}
