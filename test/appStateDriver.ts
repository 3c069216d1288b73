import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the platform's app-state events for one test: `set` reports a new state to
 * every listener the code under test subscribed, as the platform would.
 */
export function driveAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  // The preset's AppState is a mock already: restoring a spy on it would leave it answering
  // nothing, and the next screen's unsubscribe would fail. Its own workings are put back.
  const given = AppState.addEventListener;
  const working = jest.isMockFunction(given) ? given.getMockImplementation() : undefined;
  const spy = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, handler: (state: AppStateStatus) => void) => {
      listeners.add(handler);
      return { remove: () => listeners.delete(handler) } as ReturnType<
        typeof AppState.addEventListener
      >;
    });
  return {
    set(next: AppStateStatus) {
      appState.currentState = next;
      for (const listener of [...listeners]) listener(next);
    },
    listenerCount: () => listeners.size,
    restore: () => {
      spy.mockRestore();
      const now = AppState.addEventListener;
      if (working && jest.isMockFunction(now)) now.mockImplementation(working);
    },
  };
}
