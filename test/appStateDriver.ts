import { AppState, type AppStateStatus } from 'react-native';

/**
 * Takes over the platform's app-state events for one test: `set` reports a new state to
 * every listener the code under test subscribed, as the platform would.
 */
export function driveAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  appState.currentState = initial;
  // The test preset's own listener call is a mock already: a spy on it replaces its workings,
  // and restoring the spy leaves it answering nothing, so the tests after this one would get no
  // subscription back. Its workings are put back with the spy.
  const preset = AppState.addEventListener;
  const working = jest.isMockFunction(preset) ? preset.getMockImplementation() : undefined;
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
      if (working) jest.mocked(AppState.addEventListener).mockImplementation(working);
    },
  };
}
