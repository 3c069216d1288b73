/*
 * Runs the countdown under a fake clock and a driven app state. Ticks test the interval. Moving
 * the clock alone between "background" and "active" tests the catch-up, which works from time
 * stamps and not from ticks. The checks read both the drawn `seconds` and the `leftSeconds` ref,
 * since the hook has to keep the two in step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { driveAppState } from '@/test/appStateDriver';

import { useTimer, type UseTimerOptions } from './useTimer';

type Props = {
  start: number;
  withHours?: boolean;
  resetAtEnd?: boolean;
  options?: UseTimerOptions;
};

/**
 * The arguments travel as one props object so that `rerender` can change them. A rerender replaces
 * the whole object: what it leaves out becomes undefined and falls back to the hook's default.
 */
function mountTimer(initial: Props) {
  return renderHook(
    ({ start, withHours, resetAtEnd, options }: Props) =>
      useTimer(start, withHours, resetAtEnd, options),
    { initialProps: initial },
  );
}

/**
 * Fires the interval and moves `Date.now()` by the same amount, so ticks in the background also
 * lengthen the measured time away.
 */
const tick = (seconds: number) =>
  act(() => {
    jest.advanceTimersByTime(seconds * 1000);
  });

describe('useTimer', () => {
  let appState: ReturnType<typeof driveAppState>;

  beforeEach(() => {
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    appState = driveAppState('active');
  });
  afterEach(() => {
    appState.restore();
    jest.useRealTimers();
  });

  it('counts down once a second while running', () => {
    const { result } = mountTimer({ start: 300 });
    expect(result.current.timer).toBe('05:00');
    act(() => result.current.startTimer());
    tick(61);
    // 300 - 61 = 239 seconds, which is 3 minutes and 59 seconds.
    expect(result.current.timer).toBe('03:59');
    expect(result.current.leftSeconds.current).toBe(239);
    act(() => result.current.stopTimer());
    tick(10);
    expect(result.current.seconds).toBe(239);
  });

  it('formats with hours', () => {
    const { result } = mountTimer({ start: 3661, withHours: true });
    act(() => result.current.startTimer());
    tick(1);
    // 3661 - 1 = 3660 seconds: one hour, one minute and no seconds.
    expect(result.current.timer).toBe('01:01:00');
  });

  it.each<[string, boolean, number, boolean]>([
    ['stops at zero', false, 0, false],
    ['puts the start value back with reset-at-end', true, 3, false],
  ])('%s', (_case, resetAtEnd, after, runningAfter) => {
    const { result } = mountTimer({ start: 3, resetAtEnd });
    act(() => result.current.startTimer());
    tick(3);
    expect(result.current.seconds).toBe(after);
    expect(result.current.leftSeconds.current).toBe(after);
    expect(result.current.running).toBe(runningAfter);
    // The interval is cleared at zero, so further time neither goes below zero nor restarts a
    // countdown that was put back to 3.
    tick(5);
    expect(result.current.seconds).toBe(after);
  });

  it('calls onExpire when it reaches zero, and only the countdown that asked for it', () => {
    const onExpire = jest.fn();
    const owner = mountTimer({ start: 2, options: { onExpire } });
    // Has no `onExpire` and ends a second earlier, so a callback shared between countdowns would
    // show up after the first tick.
    const other = mountTimer({ start: 1 });
    act(() => {
      owner.result.current.startTimer();
      other.result.current.startTimer();
    });
    tick(1);
    expect(other.result.current.running).toBe(false);
    expect(onExpire).not.toHaveBeenCalled();
    tick(1);
    expect(onExpire).toHaveBeenCalledTimes(1);
  });

  // The time left is rounded to whole seconds: 100 - 30.4 = 69.6 becomes 70 and goes on, while 100
  // - 99.6 = 0.4 becomes 0 and counts as the end.
  it.each<[string, number, number, boolean, number]>([
    ['goes on from what is left after 30.4 s away', 30400, 70, true, 0],
    ['ends at zero after 99.6 s away, without reset-at-end', 99600, 0, false, 1],
  ])('%s', (_case, awayMs, left, running, expiries) => {
    const onExpire = jest.fn();
    // Reset-at-end is on in both rows: an end reached while away must still stay at 0 and not go
    // back to 100.
    const { result } = mountTimer({ start: 100, resetAtEnd: true, options: { onExpire } });
    act(() => result.current.startTimer());
    act(() => appState.set('background'));
    // The platform may pause the script thread while away: no ticks arrive.
    jest.setSystemTime(Date.now() + awayMs);
    act(() => appState.set('active'));
    expect(result.current.seconds).toBe(left);
    expect(result.current.running).toBe(running);
    expect(onExpire).toHaveBeenCalledTimes(expiries);
  });

  it('counts the time away once when ticks also arrived in the background', () => {
    const { result } = mountTimer({ start: 100 });
    act(() => result.current.startTimer());
    act(() => appState.set('inactive'));
    // The mark was set by "inactive"; this second change away must not move it.
    act(() => appState.set('background'));
    tick(30);
    act(() => appState.set('active'));
    // The 30 ticks have already brought it to 70. The catch-up counts from the marked 100, so it
    // gives 70 again and not 40.
    expect(result.current.seconds).toBe(70);
  });

  it('does not catch up while stopped', () => {
    const { result } = mountTimer({ start: 100 });
    act(() => appState.set('background'));
    jest.setSystemTime(Date.now() + 500000);
    // The mark is dropped on the return without being used, because the countdown was never
    // started.
    act(() => appState.set('active'));
    expect(result.current.seconds).toBe(100);
  });

  it('takes a new start value at once, running or not', () => {
    const { result, rerender } = mountTimer({ start: 300 });
    act(() => result.current.startTimer());
    tick(10);
    // The same start value again must not undo the 10 seconds already counted.
    rerender({ start: 300 });
    expect(result.current.seconds).toBe(290);
    rerender({ start: 120 });
    expect(result.current.seconds).toBe(120);
    expect(result.current.running).toBe(true);
    // Goes back to the latest start value, 120, not to the 300 it was mounted with, and also
    // stops.
    act(() => result.current.resetTimer());
    expect([result.current.seconds, result.current.running]).toEqual([120, false]);
  });
});
