/*
 * Exercises the pager hook without a native pager: a stub records the page moves, and the tests
 * report settles themselves through `onPageSelected`. Frames run as fake timers, so each `frame()`
 * steps a recentre forward and the states between its two frames can be checked. The cases cover
 * swipes with and without a pager move, clamped starting indices, a growing list, and jumps.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Reel } from '@/features/reels/player';

import { useRecycledReelsPager } from './useRecycledReelsPager';

/**
 * Ids are the list index plus one, which is why `logical` subtracts one to get back to indices.
 */
const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));
// One animation frame: the test setup runs frames as timers of their own.
const frame = () => act(() => jest.advanceTimersToNextTimer());

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function mount(list: Reel[], initialLogicalIndex?: number) {
  const changes: number[] = [];
  const moves: number[] = [];
  const view = renderHook(
    ({ items }: { items: Reel[] }) =>
      useRecycledReelsPager({
        reels: items,
        initialLogicalIndex,
        onLogicalIndexChange: (at) => changes.push(at),
      }),
    { initialProps: { items: list } },
  );
  // The hook leaves `pagerRef` for the pager component to fill. This stub keeps only the
  // unanimated moves and never emits a settle of its own.
  view.result.current.pagerRef.current = {
    setPage: () => undefined,
    setPageWithoutAnimation: (page) => moves.push(page),
    setScrollEnabled: () => undefined,
  };
  return { ...view, changes, moves };
}
const logical = (window: { windowReels: Reel[] }) =>
  window.windowReels.map((r) => Number(r.id) - 1);

describe('useRecycledReelsPager', () => {
  test('a settle on the last page moves on and recentres over two frames, ignoring its own settle', () => {
    const { result, changes, moves } = mount(reels(10), 5);
    expect(logical(result.current)).toEqual([4, 5, 6]);
    // Page 2 of the window [4, 5, 6] is index 6. In its own window [5, 6, 7] that reel sits on
    // page 1, so the pager has to be moved.
    act(() => result.current.onPageSelected(2));
    expect(result.current.logicalIndex).toBe(6);
    expect(changes).toEqual([6]);
    // Before the first frame: the window is rebuilt, the pager not moved yet.
    expect(result.current.isRecentering).toBe(true);
    expect(result.current.isRecenteringRef.current).toBe(true);
    expect(logical(result.current)).toEqual([5, 6, 7]);
    expect(moves).toEqual([]);
    frame();
    expect(moves).toEqual([1]);
    // The move's own settle is no swipe.
    act(() => result.current.onPageSelected(1));
    act(() => result.current.onPageSelected(0));
    expect(result.current.logicalIndex).toBe(6);
    expect(result.current.recenterGeneration).toBe(0);
    frame();
    expect(result.current.isRecentering).toBe(false);
    expect(result.current.suppressPageSelectedRef.current).toBe(false);
    expect(result.current.recenterGeneration).toBe(1);
    // Suppression has ended, so the same call that was ignored above now counts: page 0 of [5, 6,
    // 7] is index 5.
    act(() => result.current.onPageSelected(0));
    expect(result.current.logicalIndex).toBe(5);
  });

  test('from the first reel to the second the window grows without a move, and back', () => {
    const { result, moves } = mount(reels(10));
    expect(logical(result.current)).toEqual([0, 1]);
    // Index 1 is on page 1 both in [0, 1] and in [0, 1, 2], so adding the third page needs no
    // move.
    act(() => result.current.onPageSelected(1));
    // The second reel is active at once on the page it was on; the third page follows once
    // the UI is idle.
    expect(result.current.logicalIndex).toBe(1);
    expect(logical(result.current)).toEqual([0, 1]);
    expect(result.current.activeReel?.id).toBe(2);
    frame();
    expect(logical(result.current)).toEqual([0, 1, 2]);
    expect(result.current.activePageIndex).toBe(1);
    expect(result.current.isRecentering).toBe(false);
    act(() => result.current.onPageSelected(0));
    expect(logical(result.current)).toEqual([0, 1]);
    // Two frames are enough for a requested recentre to run to its end, so an empty `moves` shows
    // that none was requested.
    frame();
    frame();
    expect(moves).toEqual([]);
  });

  test.each([
    ['beyond the list', 40, 9],
    ['negative', -2, 0],
  ])('an initial index %s is clamped', (_name, initial, expected) => {
    const { result } = mount(reels(10), initial);
    expect(result.current.logicalIndex).toBe(expected);
    expect(result.current.activeReel?.id).toBe(expected + 1);
  });

  test('an empty list has no pages and no active reel; reels that arrive start at 0', () => {
    // The index 3 is clamped against the empty list at mount and not remembered: it would fit the
    // five reels that come later, yet the hook starts at 0.
    const { result, rerender } = mount([], 3);
    expect(result.current.windowReels).toEqual([]);
    expect(result.current.activeReel).toBeNull();
    rerender({ items: reels(5) });
    expect(result.current.logicalIndex).toBe(0);
  });

  // Columns are the old length, the active index, the new length, the expected window and the
  // expected page. With 3 reels, index 2 shows [1, 2]; with 6 it shows [1, 2, 3] and stays on page
  // 1.
  test.each([
    ['at the end: two pages become three', 3, 2, 6, [1, 2, 3], 1],
    ['one reel: one page becomes two', 1, 0, 4, [0, 1], 0],
  ])('growth %s, with a recentre', (_name, from, at, to, window, page) => {
    const { result, rerender, moves } = mount(reels(from), at);
    frame();
    rerender({ items: reels(to) });
    expect(result.current.isRecentering).toBe(true);
    expect(logical(result.current)).toEqual(window);
    frame();
    expect(moves).toEqual([page]);
    frame();
    expect(result.current.recenterGeneration).toBe(1);
  });

  // The window has three pages before and after, so the pager already holds the right ones.
  test('growth in the middle keeps the window and does not recentre', () => {
    const { result, rerender } = mount(reels(20), 10);
    rerender({ items: reels(40) });
    expect(result.current.isRecentering).toBe(false);
    expect(logical(result.current)).toEqual([9, 10, 11]);
  });

  test('a jump recentres even to the reel on screen; a plain apply of it does nothing', () => {
    const { result, moves } = mount(reels(10), 4);
    act(() => result.current.applyLogicalIndex(4));
    frame();
    expect(moves).toEqual([]);
    act(() => result.current.jumpToLogicalIndex(4));
    frame();
    expect(moves).toEqual([1]);
    // The first reel has no neighbour before it, so its page is 0 and not the middle one.
    act(() => result.current.jumpToLogicalIndex(0));
    frame();
    expect(moves).toEqual([1, 0]);
    expect(logical(result.current)).toEqual([0, 1]);
  });
});
