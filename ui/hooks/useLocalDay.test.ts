/*
 * Drives the local-day hook and the shared watcher under it with a fake clock and a driven app
 * state. The clock starts just before a new year, so one turn changes day, month and year
 * together. Time passes through `pass`, inside `act`, so that a redraw is finished before the next
 * check.
 */
import { act, renderHook } from '@testing-library/react-native';

import { driveAppState } from '@/test/appStateDriver';

import { onLocalDayTurn, useLocalDay } from './useLocalDay';

describe('useLocalDay', () => {
  let appState: ReturnType<typeof driveAppState>;

  beforeEach(() => {
    // Months count from 0, so 11 is December. The start lies 2000 ms before midnight: 1999 ms must
    // change nothing and one more must turn the day.
    jest.useFakeTimers({ now: new Date(2026, 11, 31, 23, 59, 58) });
    appState = driveAppState('active');
  });
  afterEach(() => {
    appState.restore();
    jest.useRealTimers();
  });

  const pass = (ms: number) =>
    act(() => {
      jest.advanceTimersByTime(ms);
    });

  it('turns at each local midnight and not before', () => {
    let draws = 0;
    const { result } = renderHook(() => {
      draws += 1;
      return useLocalDay();
    });
    expect(result.current).toBe('2026-12-31');
    pass(1999);
    expect([result.current, draws]).toEqual(['2026-12-31', 1]);
    pass(1);
    expect([result.current, draws]).toEqual(['2027-01-01', 2]);
    pass(24 * 60 * 60 * 1000);
    expect([result.current, draws]).toEqual(['2027-01-02', 3]);
  });

  it('catches up on the return to the foreground when the timer was held meanwhile', () => {
    const { result } = renderHook(() => useLocalDay());
    appState.set('background');
    // The device's timers do not run while the app is away: only the clock moves.
    act(() => jest.setSystemTime(new Date(2027, 0, 1, 8, 0)));
    // Moving the clock fires no timer and no state change, so the hook has not drawn again yet.
    expect(result.current).toBe('2026-12-31');
    act(() => appState.set('active'));
    expect(result.current).toBe('2027-01-01');
  });

  it('tells each watcher once a turn with one timer for all, and leaves none behind', () => {
    const first = jest.fn();
    const second = jest.fn();
    const stops = [onLocalDayTurn(first), onLocalDayTurn(second)];
    expect(jest.getTimerCount()).toBe(1);
    expect(appState.listenerCount()).toBe(1);
    pass(2000);
    // The day is already known as the new one, so this return tells nobody a second time.
    appState.set('background');
    appState.set('active');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
    stops.forEach((stop) => stop());
    expect([jest.getTimerCount(), appState.listenerCount()]).toEqual([0, 0]);
    pass(24 * 60 * 60 * 1000);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
