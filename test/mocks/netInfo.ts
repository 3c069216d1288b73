// The platform's connectivity reports, in memory. Tests hand a report to every listener with
// `emitNetInfo` and can count the listeners with `netInfoListenerCount`.
export type NetInfoReport = { isConnected: boolean | null; isInternetReachable?: boolean | null };

const listeners = new Set<(report: NetInfoReport) => void>();

export function emitNetInfo(report: NetInfoReport): void {
  for (const listener of [...listeners]) listener(report);
}

export function netInfoListenerCount(): number {
  return listeners.size;
}

export const netInfoMock = {
  __esModule: true,
  default: {
    configure: () => undefined,
    addEventListener: (listener: (report: NetInfoReport) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    fetch: async () => ({ isConnected: true, isInternetReachable: true }),
  },
};
