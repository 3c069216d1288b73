/*
 * Feeds sequences of app states to the hook and records in one list which of its two callbacks
 * ran, so that order is checked along with the choice. The hook carries the last state from one
 * change to the next, so each row's outcome depends on its whole sequence.
 */
import { renderHook } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { driveAppState } from '@/test/appStateDriver';

import { useOnAppForeground } from './useOnAppForeground';

describe('useOnAppForeground', () => {
  let appState: ReturnType<typeof driveAppState>;
  afterEach(() => appState.restore());

  it.each<[string, AppStateStatus, AppStateStatus[], string[]]>([
    [
      'a return from the background',
      'active',
      ['background', 'active'],
      ['other:background', 'fg'],
    ],
    ['a return through inactive', 'active', ['inactive', 'active'], ['other:inactive', 'fg']],
    ['a first state that is already away', 'background', ['active'], ['fg']],
    [
      '"unknown" is ignored and the last state kept',
      'active',
      ['background', 'unknown', 'active'],
      ['other:background', 'fg'],
    ],
  ])('%s', (_case, initial, states, expected) => {
    // Set before the render, because the hook reads the current state once, on its first draw.
    appState = driveAppState(initial);
    const seen: string[] = [];
    renderHook(() =>
      useOnAppForeground(
        () => seen.push('fg'),
        (state) => seen.push(`other:${state}`),
      ),
    );
    // In the "unknown" row the kept state is still "background", so the "active" after it counts
    // as a return.
    states.forEach((state) => appState.set(state));
    expect(seen).toEqual(expected);
  });

  it('stops listening when the component goes away', () => {
    appState = driveAppState('active');
    const { unmount } = renderHook(() => useOnAppForeground(() => {}));
    expect(appState.listenerCount()).toBe(1);
    unmount();
    expect(appState.listenerCount()).toBe(0);
  });
});
