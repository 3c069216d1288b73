/*
 * Checks that the hook turns true at the first idle moment or at the cap, whichever comes first,
 * and stays so. The idle functions of the global object are replaced by a list of callbacks, run
 * only when a test chooses, while fake timers drive the cap.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSettledSinceMount } from './useSettledSinceMount';

type IdleGlobal = { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };

describe('useSettledSinceMount', () => {
  const idle = globalThis as IdleGlobal;
  // Taken before any test replaces them, and undefined where the platform has none.
  const saved = { request: idle.requestIdleCallback, cancel: idle.cancelIdleCallback };
  let idleCallbacks: (() => void)[];

  beforeEach(() => {
    jest.useFakeTimers();
    idleCallbacks = [];
    // A thread that is never idle unless the test says so.
    idle.requestIdleCallback = (callback: () => void) => idleCallbacks.push(callback);
    idle.cancelIdleCallback = () => undefined;
  });
  afterEach(() => {
    jest.useRealTimers();
    idle.requestIdleCallback = saved.request;
    idle.cancelIdleCallback = saved.cancel;
  });

  it.each([
    ['the first idle moment', () => idleCallbacks.forEach((callback) => callback())],
    ['the cap, on a thread never idle', () => jest.advanceTimersByTime(1000)],
  ])('is false at first, then true for good from %s', (_case, settle) => {
    const { result, rerender } = renderHook(() => useSettledSinceMount(1000));
    expect(result.current).toBe(false);
    // One millisecond short of the 1000 ms cap, with no idle callback run: neither way out has
    // happened yet.
    act(() => jest.advanceTimersByTime(999));
    expect(result.current).toBe(false);
    act(settle);
    expect(result.current).toBe(true);
    // Once settled, the effect returns without a new wait, so neither a redraw nor more time
    // changes the value.
    rerender({});
    act(() => jest.advanceTimersByTime(5000));
    expect(result.current).toBe(true);
  });

  it('withdraws its wait when unmounted first', () => {
    const { result, unmount } = renderHook(() => useSettledSinceMount(1000));
    unmount();
    act(() => jest.advanceTimersByTime(2000));
    expect(result.current).toBe(false);
    // No timer left means that the unmount withdrew the cap too, not just the state change.
    expect(jest.getTimerCount()).toBe(0);
  });
});
