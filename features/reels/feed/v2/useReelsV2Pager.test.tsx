/*
 * Drives the pager hook with hand-made settle and scroll events and checks the index, the window,
 * the reports to the caller and the moves sent to the pager. Time is faked, so each test decides
 * when the animation frame that ends the suppression fires. Reels are followed by feed index,
 * while events carry a page position inside the current window.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Reel } from '@/features/reels/player';

import { useReelsV2Pager } from './useReelsV2Pager';

/**
 * Ids start at 1, so the reel at index 5 has id 6; the assertions below are about indices.
 */
const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));
// One animation frame: the test setup runs frames as timers of their own.
const frame = () => act(() => jest.advanceTimersToNextTimer());
const selected = (position: number) => ({ nativeEvent: { position } });
const scrolled = (position: number, offset: number) => ({ nativeEvent: { position, offset } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The three arrays are never emptied, so each assertion on them sees the whole history of its
 * test.
 */
function mount(list: Reel[], initialLogicalIndex?: number) {
  const changes: number[] = [];
  const toward: number[] = [];
  const moves: number[] = [];
  const view = renderHook(
    ({ items }: { items: Reel[] }) =>
      useReelsV2Pager({
        reels: items,
        initialLogicalIndex,
        onLogicalIndexChange: (at) => changes.push(at),
        onSwipeTowardIndex: (at) => toward.push(at),
      }),
    { initialProps: { items: list } },
  );
  // No pager is mounted, so the ref is filled by hand after the first render. Only moves without
  // animation are recorded, which makes `moves` the list of recentrings.
  view.result.current.pagerRef.current = {
    setPage: () => undefined,
    setPageWithoutAnimation: (page) => moves.push(page),
    setScrollEnabled: () => undefined,
  };
  return { ...view, changes, toward, moves };
}

describe('useReelsV2Pager', () => {
  test('a settle moves the window in the same render and the pager right after it; its own settle is ignored for one frame', () => {
    const { result, changes, moves } = mount(reels(10), 5);
    expect(result.current.pageLogicalIndices).toEqual([4, 5, 6]);
    // Page 2 of [4, 5, 6] is reel 6. In the new window [5, 6, 7] that reel is on page 1, so the
    // pager has to be moved from 2 to 1.
    act(() => result.current.onPageSelected(selected(2)));
    expect(result.current.logicalIndex).toBe(6);
    expect(changes).toEqual([6]);
    expect(result.current.pageLogicalIndices).toEqual([5, 6, 7]);
    // No recentring state: the pager is already back on the middle page.
    expect(moves).toEqual([1]);
    expect(result.current.suppressPageSelectedRef.current).toBe(true);
    act(() => result.current.onPageSelected(selected(0)));
    expect(result.current.logicalIndex).toBe(6);
    // The ignored settle ended the suppression: the next one is a swipe again.
    act(() => result.current.onPageSelected(selected(0)));
    expect(result.current.logicalIndex).toBe(5);
    frame();
    expect(result.current.suppressPageSelectedRef.current).toBe(false);
    // The swipe to page 0 of [5, 6, 7] chose reel 5, which is on page 1 of [4, 5, 6]: a second
    // move to 1.
    expect(moves).toEqual([1, 1]);
  });

  test('the suppression lasts one frame only', () => {
    const { result } = mount(reels(10), 5);
    act(() => result.current.onPageSelected(selected(2)));
    frame();
    expect(result.current.suppressPageSelectedRef.current).toBe(false);
    // With the frame over, page 2 of [5, 6, 7] counts as a swipe to reel 7.
    act(() => result.current.onPageSelected(selected(2)));
    expect(result.current.logicalIndex).toBe(7);
  });

  test('from the first reel the window grows around the settled page without a move', () => {
    const { result, moves } = mount(reels(10));
    expect(result.current.pageLogicalIndices).toEqual([0, 1]);
    // Reel 1 is on page 1 in [0, 1] and in [0, 1, 2] alike, so the pager already rests on the
    // right page.
    act(() => result.current.onPageSelected(selected(1)));
    expect(result.current.pageLogicalIndices).toEqual([0, 1, 2]);
    expect(result.current.activePageIndex).toBe(1);
    frame();
    expect(moves).toEqual([]);
  });

  test('a jump to the reel on screen does nothing; a jump elsewhere recentres', () => {
    const { result, changes, moves } = mount(reels(10), 5);
    act(() => result.current.jumpToLogicalIndex(5));
    frame();
    expect(changes).toEqual([]);
    expect(moves).toEqual([]);
    act(() => result.current.jumpToLogicalIndex(0));
    expect(changes).toEqual([0]);
    // The first reel has nothing before it, so its page is 0 and not the middle one.
    expect(moves).toEqual([0]);
  });

  test('a feed that grows under the last reel does not recentre', () => {
    const { result, rerender, moves, changes } = mount(reels(10), 9);
    expect(result.current.pageLogicalIndices).toEqual([8, 9]);
    rerender({ items: reels(30) });
    frame();
    expect(result.current.logicalIndex).toBe(9);
    expect(result.current.pageLogicalIndices).toEqual([8, 9, 10]);
    // Reel 9 stays on page 1; the window only gains a page after it.
    expect(moves).toEqual([]);
    expect(changes).toEqual([]);
  });

  test('a shorter list pulls the index in without a report', () => {
    const { result, rerender, changes } = mount(reels(10), 9);
    rerender({ items: reels(4) });
    expect(result.current.logicalIndex).toBe(3);
    expect(changes).toEqual([]);
  });

  test('scroll offsets under 0.08 announce nothing; each target is announced once per index', () => {
    const { result, toward } = mount(reels(10), 5);
    // Each step is a position, an offset and all the targets announced so far. Reel 5 is on page
    // 1, so position 0 leans towards reel 4 and position 1 with 0.6 towards reel 6.
    const steps: [number, number, number[]][] = [
      [0, 0.079, []],
      [0, -0.07, []],
      [0, 0.08, [4]],
      [0, 0.3, [4]],
      [1, 0.2, [4]], // back over the current reel
      [1, 0.6, [4, 6]],
      [1, 0.7, [4, 6]],
    ];
    for (const [position, offset, expected] of steps) {
      act(() => result.current.onPageScroll(scrolled(position, offset)));
      expect(toward).toEqual(expected);
    }
    // A new index forgets the last target.
    act(() => result.current.onPageSelected(selected(2)));
    frame();
    // The window is now [5, 6, 7], so the same scroll as before leans towards reel 7.
    act(() => result.current.onPageScroll(scrolled(1, 0.6)));
    expect(toward).toEqual([4, 6, 7]);
  });
});
