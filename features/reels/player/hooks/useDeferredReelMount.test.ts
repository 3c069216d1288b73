/*
 * Runs the hook on fake timers and reads its mount test as a list of page numbers. A swipe is a
 * rerender with another window function, and time moves only when a test advances it.
 */
import { act, renderHook } from '@testing-library/react-native';

import { REEL_DEFERRED_UNMOUNT_MS, useDeferredReelMount } from './useDeferredReelMount';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The viewers' window: within one page of the current page or of the page swiped towards.
const windowAt =
  (current: number, towards = current) =>
  (index: number) =>
    Math.abs(index - current) <= 1 || Math.abs(index - towards) <= 1;

function viewer(current: number, count = 8) {
  type Props = { test: (index: number) => boolean; pages: number };
  const hook = renderHook(({ test, pages }: Props) => useDeferredReelMount(test, pages), {
    initialProps: { test: windowAt(current), pages: count },
  });
  const mounted = () =>
    Array.from({ length: count }, (_, index) => index).filter((index) =>
      hook.result.current(index),
    );
  return { hook, mounted, count };
}

describe('useDeferredReelMount', () => {
  it('opened at the fifth reel, page 0 stays mounted for 450 ms, then goes', () => {
    const { mounted } = viewer(4);
    // Page 0 comes from the hook's initial state, while pages 3 to 5 are the window around 4.
    expect(mounted()).toEqual([0, 3, 4, 5]);
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS - 1));
    expect(mounted()).toEqual([0, 3, 4, 5]);
    act(() => jest.advanceTimersByTime(1));
    expect(mounted()).toEqual([3, 4, 5]);
  });

  it('after a swipe from 3 to 4, page 2 goes 450 ms later', () => {
    const { hook, mounted, count } = viewer(3);
    // Lets page 0's own start-up delay run out first, so the later lists show only what the swipe
    // does.
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS));
    hook.rerender({ test: windowAt(4), pages: count });
    expect(mounted()).toEqual([2, 3, 4, 5]);
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS));
    expect(mounted()).toEqual([3, 4, 5]);
  });

  it('a swipe back towards 3 within 450 ms keeps page 2 throughout', () => {
    const { hook, mounted, count } = viewer(3);
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS));
    hook.rerender({ test: windowAt(4), pages: count });
    act(() => jest.advanceTimersByTime(300));
    // With 150 ms left on page 2's timer, the window covers 3 and 4 together, that is pages 2 to
    // 5, so the timer is cancelled.
    hook.rerender({ test: windowAt(4, 3), pages: count });
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS));
    expect(mounted()).toContain(2);
    hook.rerender({ test: windowAt(3), pages: count });
    // Twice the delay proves no old timer is left to take page 2; page 5, now outside the window,
    // has gone.
    act(() => jest.advanceTimersByTime(REEL_DEFERRED_UNMOUNT_MS * 2));
    expect(mounted()).toEqual([2, 3, 4]);
  });

  it('indices beyond the page count are never visited', () => {
    const { hook } = viewer(0, 2);
    expect(hook.result.current(5)).toBe(false);
  });

  it('closing the viewer cancels the pending unmounts', () => {
    const { hook } = viewer(4);
    hook.unmount();
    // Page 0's timer was still running at the unmount, so zero shows that the cleanup cleared it.
    expect(jest.getTimerCount()).toBe(0);
  });
});
