/** What the platform reports about connectivity (the fields read here). */
export type ConnectivityReport = {
  isConnected: boolean | null;
  isInternetReachable?: boolean | null;
};

export type ConnectivityToast = {
  type: 'danger' | 'success';
  text: 'Отсутствует подключение к интернету' | 'Соединение восстановлено';
  visibilityTime: number;
};

export const OFFLINE_TOAST: ConnectivityToast = {
  type: 'danger',
  text: 'Отсутствует подключение к интернету',
  visibilityTime: 4000,
};

export const BACK_ONLINE_TOAST: ConnectivityToast = {
  type: 'success',
  text: 'Соединение восстановлено',
  visibilityTime: 3000,
};

/** Online: connected, and the internet not reported unreachable (unknown counts as reachable). */
export function isOnlineReport(report: ConnectivityReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}

/** Starts the platform's connectivity reports to `listener`; returns the call that ends them. */
export type ConnectivitySubscribe = (listener: (report: ConnectivityReport) => void) => () => void;
type ShowConnectivityToast = (toast: ConnectivityToast) => void;

/**
 * One connectivity subscription for the whole app, however many screens ask for the
 * toasts: it starts with the first holder and ends with the last. The first report of
 * a subscription only records the state; after that each change between online and
 * offline shows one toast, through the newest holder.
 */
export class ConnectivityToasts {
  private readonly holders: ShowConnectivityToast[] = [];
  private unsubscribe: (() => void) | null = null;
  private lastOnline: boolean | null = null;

  constructor(private readonly subscribe: ConnectivitySubscribe) {}

  /** Receives the toasts while held; returns the call that lets go. */
  hold(show: ShowConnectivityToast): () => void {
    const entry: ShowConnectivityToast = (toast) => show(toast);
    this.holders.push(entry);
    if (this.holders.length === 1) this.start();
    return () => {
      const at = this.holders.indexOf(entry);
      if (at < 0) return;
      this.holders.splice(at, 1);
      if (this.holders.length === 0) this.stop();
    };
  }

  private start(): void {
    this.lastOnline = null;
    this.unsubscribe = this.subscribe((report) => this.receive(report));
  }

  private stop(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = null;
    this.lastOnline = null;
    unsubscribe?.();
  }

  private receive(report: ConnectivityReport): void {
    if (this.holders.length === 0) return;
    const online = isOnlineReport(report);
    const last = this.lastOnline;
    this.lastOnline = online;
    if (last === null || last === online) return;
    const newest = this.holders[this.holders.length - 1];
    newest?.(online ? BACK_ONLINE_TOAST : OFFLINE_TOAST);
  }
}
