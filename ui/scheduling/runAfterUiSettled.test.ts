/*
 * Checks the race between the platform's idle callback and the cap timer, where whichever comes
 * first runs the task and withdraws the other. Jest's fake timers drive the cap, while
 * `installIdle` puts hand-fired idle callbacks on the global object. A second group removes those
 * callbacks to reach the zero-delay timer. The globals are looked up at each call of
 * `runAfterUiSettled`, so they must be set or deleted before it.
 */
import { runAfterUiSettled } from './runAfterUiSettled';

type IdleGlobal = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

const idleGlobal = globalThis as IdleGlobal;
/**
 * Read before any test replaces them, so that `afterEach` can put them back.
 */
const saved = { request: idleGlobal.requestIdleCallback, cancel: idleGlobal.cancelIdleCallback };

// A platform idle callback that fires only when the test says the thread is idle.
function installIdle() {
  const pending = new Map<number, () => void>();
  let next = 0;
  idleGlobal.requestIdleCallback = jest.fn((callback: () => void) => {
    next += 1;
    pending.set(next, callback);
    return next;
  });
  idleGlobal.cancelIdleCallback = jest.fn((handle: number) => {
    pending.delete(handle);
  });
  return {
    // Firing removes nothing from the map by itself; an entry goes when the code under test
    // cancels its handle, which it does as it runs. The copy keeps the loop apart from those
    // removals.
    becomeIdle: () => [...pending.values()].forEach((callback) => callback()),
    pendingCount: () => pending.size,
  };
}

describe('runAfterUiSettled', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    idleGlobal.requestIdleCallback = saved.request;
    idleGlobal.cancelIdleCallback = saved.cancel;
  });

  describe('with idle callbacks', () => {
    it('runs once the thread is idle, and the cap no longer fires', () => {
      const idle = installIdle();
      const task = jest.fn();
      runAfterUiSettled(task);
      idle.becomeIdle();
      // 1000 ms is well past the default cap of 450, so a second run from the cap would show in
      // the count.
      jest.advanceTimersByTime(1000);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it.each([
      [undefined, 450],
      [200, 200],
    ])('runs at the latest after its cap (%p → %d ms)', (cap, expected) => {
      const idle = installIdle();
      const task = jest.fn();
      runAfterUiSettled(task, cap);
      // An undefined cap takes the default: nothing at 449 ms, the task at 450. With a cap of 200
      // the edge lies between 199 and 200.
      jest.advanceTimersByTime(expected - 1);
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(task).toHaveBeenCalledTimes(1);
      // A late idle call after the cap changes nothing.
      idle.becomeIdle();
      expect(task).toHaveBeenCalledTimes(1);
      expect(idle.pendingCount()).toBe(0);
    });

    it('cancel withdraws both the idle call and the cap', () => {
      const idle = installIdle();
      const task = jest.fn();
      runAfterUiSettled(task).cancel();
      idle.becomeIdle();
      jest.advanceTimersByTime(1000);
      expect(task).not.toHaveBeenCalled();
    });
  });

  describe('without idle callbacks', () => {
    beforeEach(() => {
      // The code tests for a function by this name, so deleting it selects the zero-delay branch.
      delete idleGlobal.requestIdleCallback;
      delete idleGlobal.cancelIdleCallback;
    });

    it('runs from a zero-delay timer', () => {
      const task = jest.fn();
      runAfterUiSettled(task);
      // Even a zero delay never runs the task inside the call, so the caller holds the handle
      // first.
      expect(task).not.toHaveBeenCalled();
      jest.advanceTimersByTime(0);
      expect(task).toHaveBeenCalledTimes(1);
    });

    it('cancel before it runs prevents the call; after it has run it does nothing', () => {
      const cancelled = jest.fn();
      runAfterUiSettled(cancelled).cancel();
      const ran = jest.fn();
      const handle = runAfterUiSettled(ran);
      jest.advanceTimersByTime(0);
      expect(() => handle.cancel()).not.toThrow();
      expect(cancelled).not.toHaveBeenCalled();
      expect(ran).toHaveBeenCalledTimes(1);
    });
  });
});
