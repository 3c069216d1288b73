import type { ConnectivityReport } from './ConnectivityToasts';

/** What a browser window offers for its connection: the "online" and "offline" events. */
export type OnlineEventsTarget = {
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
};

const EVENTS = ['online', 'offline'] as const;

/**
 * Connectivity reports from a browser window: one at once with the current state, then one at
 * each "online" or "offline" event. The browser knows only whether it has a network; whether
 * that network reaches the internet it cannot tell without a request, so reachability stays
 * undetermined (which counts as online).
 */
export function subscribeBrowserConnectivity(
  target: OnlineEventsTarget,
  isOnline: () => boolean,
  listener: (report: ConnectivityReport) => void,
): () => void {
  const report = () => listener({ isConnected: isOnline(), isInternetReachable: null });
  for (const type of EVENTS) target.addEventListener(type, report);
  report();
  return () => {
    for (const type of EVENTS) target.removeEventListener(type, report);
  };
}
