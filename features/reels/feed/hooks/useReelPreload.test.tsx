/*
 * Swaps the player's preload functions for loggers and checks which of them the hook calls, for
 * which position and in what order. Mounting shows the work done for a first list, a rerender with
 * a longer list shows the append step, and the returned operations are called directly. Nothing is
 * downloaded; the tests compare only the logged texts.
 */
import { act, renderHook } from '@testing-library/react-native';

import type { Reel } from '@/features/reels/player';

import { useReelPreload } from './useReelPreload';

const mockCalls: string[] = [];
jest.mock('@/features/reels/player', () => {
  const actual = jest.requireActual('@/features/reels/player');
  const logged =
    (name: string) =>
    (...args: unknown[]) => {
      // The logged number is the second argument when that is numeric, otherwise the list's
      // length. A call whose first argument is not an array is logged by name alone.
      const [list, index] = args as [unknown[] | undefined, unknown];
      mockCalls.push(
        Array.isArray(list) ? `${name}(${typeof index === 'number' ? index : list.length})` : name,
      );
      // The headers call yields a promise, so a caller may chain on it or await it; the other
      // loggers return undefined.
      return name === 'getReelHlsHeadersCached' ? Promise.resolve({}) : undefined;
    };
  const names = [
    'getReelHlsHeadersCached',
    'prefetchReelsMp4FeedHead',
    'warmReelMp4Lookahead',
    'prefetchReelsFeedHead',
    'warmReelHlsLookahead',
    'evictReelMp4PrefetchOutsideWindow',
    'evictReelHlsPrefetchOutsideWindow',
    'prefetchReelsNearCursor',
    'prefetchReelMp4OnSwipeTarget',
    'prefetchReelHlsOnSwipeTarget',
  ];
  // The loggers are spread last so that they override the real functions, while the rest of the
  // module stays real.
  return { ...actual, ...Object.fromEntries(names.map((name) => [name, logged(name)])) };
});

const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 1 }));

beforeEach(() => {
  // Emptied in place, because the loggers hold on to this same array.
  mockCalls.length = 0;
});

function mount(list: Reel[], index: number) {
  return renderHook(({ items, at }: { items: Reel[]; at: number }) => useReelPreload(items, at), {
    initialProps: { items: list, at: index },
  });
}

describe('useReelPreload', () => {
  test('the first list warms the head and both windows, in order; no append step', () => {
    mount(reels(20), 0);
    expect(mockCalls).toEqual([
      'getReelHlsHeadersCached',
      'prefetchReelsMp4FeedHead(20)',
      'warmReelMp4Lookahead(0)',
      'prefetchReelsFeedHead(8)',
      'warmReelHlsLookahead(0)',
      'evictReelMp4PrefetchOutsideWindow(0)',
      'evictReelHlsPrefetchOutsideWindow(0)',
    ]);
  });

  // The MP4 head stops being queued between index 4 and 5, the HLS head between 7 and 8. Eviction
  // follows the index in each row.
  test.each([
    [4, true, true],
    [5, false, true],
    [7, false, true],
    [8, false, false],
    [15, false, false],
  ])('at index %i the MP4 head is queued: %p, the HLS head: %p', (index, mp4Head, hlsHead) => {
    mount(reels(20), index);
    expect(mockCalls.some((call) => call.startsWith('prefetchReelsMp4FeedHead'))).toBe(mp4Head);
    expect(mockCalls.some((call) => call.startsWith('prefetchReelsFeedHead'))).toBe(hlsHead);
    expect(mockCalls).toContain(`evictReelMp4PrefetchOutsideWindow(${index})`);
  });

  test('a page appended at index 18 warms both windows around 19', () => {
    const view = mount(reels(20), 18);
    // Drops the calls made at mount, so that what follows comes from the rerender alone.
    mockCalls.length = 0;
    view.rerender({ items: reels(40), at: 18 });
    // 19 is the last index of the old list and the one after the reel on screen. `arrayContaining`
    // leaves order and further calls open.
    expect(mockCalls).toEqual(
      expect.arrayContaining(['warmReelMp4Lookahead(19)', 'prefetchReelsNearCursor(19)']),
    );
    mockCalls.length = 0;
    // A refresh of the same length: the windows again, no append step.
    view.rerender({ items: reels(40), at: 18 });
    expect(mockCalls.filter((call) => call.startsWith('prefetchReelsNearCursor'))).toEqual([]);
  });

  test('an empty list runs nothing; the operations do nothing', () => {
    const { result } = mount([], 0);
    act(() => {
      // Index 3 does not exist in an empty list, so the call must end before it reaches a preload
      // function.
      result.current.onPagerSwipeBegin(3, true);
      result.current.warmAround(0);
    });
    expect(mockCalls).toEqual([]);
  });

  test('a swipe target: its MP4 head first, then its HLS; warm-around in order', () => {
    const { result } = mount(reels(20), 3);
    mockCalls.length = 0;
    act(() => result.current.onPagerSwipeBegin(4));
    // The order is part of the check: with `toEqual`, HLS before MP4 would fail.
    expect(mockCalls).toEqual([
      'prefetchReelMp4OnSwipeTarget(4)',
      'prefetchReelHlsOnSwipeTarget(4)',
    ]);
    mockCalls.length = 0;
    act(() => result.current.warmAround(9));
    expect(mockCalls).toEqual([
      'getReelHlsHeadersCached',
      'warmReelMp4Lookahead(9)',
      'warmReelHlsLookahead(9)',
      'evictReelMp4PrefetchOutsideWindow(9)',
      'evictReelHlsPrefetchOutsideWindow(9)',
    ]);
  });
});
