/*
 * Checks that a wait longer than one platform timer still ends on the exact millisecond, and that
 * cancelling holds between the chained timers.
 */
import { MAX_TIMER_DELAY_MS, setLongTimeout } from './setLongTimeout';

const DAY = 86400000;

// The fake timers move `Date.now()` as well, which each hop reads to work out what is left.
beforeEach(() => jest.useFakeTimers({ now: new Date('2030-01-01T00:00:00Z') }));
afterEach(() => jest.useRealTimers());

describe('setLongTimeout', () => {
  it.each([
    ['a short delay', 5000],
    ['just over one timer', MAX_TIMER_DELAY_MS + 1],
    ['sixty days', 60 * DAY],
  ])('fires %s exactly at its time, not before', (_label, delay) => {
    const task = jest.fn();
    setLongTimeout(task, delay);
    // Sixty days are 5,184,000,000 ms: two full timers of 2,147,483,647 ms and a last one of
    // 889,032,706.
    jest.advanceTimersByTime(delay - 1);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(100 * DAY);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([0, -1000, Number.NaN])('runs a delay of %p on the next turn', (delay) => {
    const task = jest.fn();
    setLongTimeout(task, delay);
    expect(task).not.toHaveBeenCalled();
    jest.advanceTimersByTime(0);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('never runs once cancelled, also between two hops', () => {
    const task = jest.fn();
    const wait = setLongTimeout(task, 40 * DAY);
    // The first timer ended after about 24.8 days, so this cancels the second one.
    jest.advanceTimersByTime(30 * DAY);
    wait.cancel();
    jest.advanceTimersByTime(20 * DAY);
    expect(task).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
