/*
 * Covers the arithmetic between a pager's few mounted pages and the full reel list, for both the
 * recycled window and the V2 window. The tables concentrate on the first reel, the last reel and
 * very short lists, where the window shrinks and the active page moves. The two families differ in
 * how a page finds its reel: the recycled functions compute it from the window's place, the V2
 * ones look it up in an index array.
 */
import type { Reel } from '@/features/reels/player';

import {
  buildRecycledPageLogicalIndices,
  buildRecycledPagerWindow,
  buildV2PagerWindow,
  getLogicalIndexForV2Page,
  describeWindowPage,
  getLogicalIndexForWindowPage,
  getV2PreloadLogicalIndices,
  resolveRecycledPagerSelection,
  resolveV2FocusedLogicalIndex,
  resolveV2PagerSelection,
  shouldRecenterPagerOnFeedGrow,
  shouldV2PreloadVideo,
} from './recycledPagerWindow';

/**
 * Ids start at 10, so a reel's id never equals its index in these short lists, and mixing the two
 * up shows as a failure.
 */
const reels = (n: number): Reel[] => Array.from({ length: n }, (_, at) => ({ id: at + 10 }));
/**
 * Turns ids back into list positions, so the tables can state windows as logical indices.
 */
const ids = (list: Reel[]) => list.map((reel) => Number(reel.id) - 10);

describe('the recycled window', () => {
  test.each([
    [0, 0, [], 0],
    [1, 0, [0], 0],
    [5, 0, [0, 1], 0],
    [5, 4, [3, 4], 1],
    [5, 2, [1, 2, 3], 1],
    [2, 1, [0, 1], 1],
    [5, 9, [3, 4], 1],
    [5, -3, [0, 1], 0],
  ])('%i reels around %i: pages %j, active page %i', (n, at, pages, active) => {
    // Out-of-range positions are clamped before the window is built: 9 of 5 reels behaves like 4,
    // and -3 like 0.
    const window = buildRecycledPagerWindow(reels(n), at);
    expect(ids(window.windowReels)).toEqual(pages);
    expect(window.activePageIndex).toBe(active);
  });

  test.each([
    [0, 1, 5, 1],
    [7, 0, 8, 6],
    [3, 2, 10, 4],
    [4, 0, 1, 0],
  ])('window at %i, page %i of %i reels: logical %i', (w, page, n, expected) => {
    // Away from the start, page 0 is the reel before the window's centre, so a window at 7 puts
    // page 0 at 6. At the start no such reel exists and the page number is the index itself.
    expect(getLogicalIndexForWindowPage(w, page, n)).toBe(expected);
  });

  test('page logical indices follow the window', () => {
    expect(buildRecycledPageLogicalIndices(5, 3, 20)).toEqual([4, 5, 6]);
    expect(buildRecycledPageLogicalIndices(0, 2, 20)).toEqual([0, 1]);
  });

  test.each([
    [0, 0, 1, null],
    [1, 0, 0, null],
    [5, 0, 1, 1],
    [5, 0, 0, null],
    [5, 4, 0, 3],
    [5, 4, 1, null],
    [5, 2, 0, 1],
    [5, 2, 2, 3],
    [5, 2, 1, null],
  ])('%i reels at %i, settle on page %i: %p', (n, current, page, expected) => {
    // Settling on the page that already holds the current reel gives null. That is page 0 at the
    // start of the list and page 1 everywhere else.
    expect(resolveRecycledPagerSelection(reels(n), current, page)).toBe(expected);
  });

  test.each([
    [0, 3, 0, 2, false],
    [2, 3, 2, 3, true],
    [1, 2, 1, 2, true],
    [20, 40, 3, 3, false],
    [5, 4, 3, 2, false],
  ])('growth %i → %i with windows %i → %i recentres: %p', (a, b, c, d, expected) => {
    // Growing from 2 to 3 reels while on the second adds a page after it, so the window goes from
    // 2 to 3 pages. Growth from 20 to 40 leaves a three-page window as it was.
    expect(shouldRecenterPagerOnFeedGrow(a, b, c, d)).toBe(expected);
  });
});

describe('the V2 window', () => {
  test('pages, indices and active page', () => {
    expect(buildV2PagerWindow(reels(0), 0)).toEqual({
      windowReels: [],
      activePageIndex: 0,
      pageLogicalIndices: [],
    });
    const middle = buildV2PagerWindow(reels(8), 5);
    expect(middle.pageLogicalIndices).toEqual([4, 5, 6]);
    expect(middle.activePageIndex).toBe(1);
    expect(buildV2PagerWindow(reels(8), 0).pageLogicalIndices).toEqual([0, 1]);
  });

  test.each([
    [[4, 5, 6], 5, 2, 6],
    [[4, 5, 6], 5, 1, null],
    [[4, 5, 6], 5, 3, null],
    [[], 0, 0, null],
  ])('selection over %j from %i on page %i: %p', (pages, current, page, expected) => {
    // Page 3 lies outside a three-page window and gives null, just like settling on the current
    // reel.
    expect(resolveV2PagerSelection(pages, current, page)).toBe(expected);
  });

  test.each([
    [[4, 5, 6], 1, 0.5, 6],
    [[4, 5, 6], 1, 0.49, 5],
    [[4, 5, 6], 2, 0.9, 6],
    [[0, 1], 0, 0.02, 0],
    [[], 0, 0.5, null],
  ])('focus over %j at %f + %f: %p', (pages, position, offset, expected) => {
    // An offset of 0.5 already counts as the next page, and 0.49 does not. On the last page, 2 +
    // 0.9 rounds to page 3 and is clamped back to 2, reel 6.
    expect(resolveV2FocusedLogicalIndex(pages, position, offset)).toBe(expected);
  });

  test('page lookup, preload distance and preload indices', () => {
    expect(getLogicalIndexForV2Page([4, 5, 6], 2)).toBe(6);
    // An unknown page falls back to the window's first reel, and an empty window to 0.
    expect(getLogicalIndexForV2Page([4, 5, 6], 7)).toBe(4);
    expect(getLogicalIndexForV2Page([], 1)).toBe(0);
    expect([
      shouldV2PreloadVideo(4, 5),
      shouldV2PreloadVideo(3, 5),
      shouldV2PreloadVideo(5, 5),
    ]).toEqual([true, false, false]);
    expect(getV2PreloadLogicalIndices(0, 3)).toEqual([1]);
    expect(getV2PreloadLogicalIndices(2, 3)).toEqual([1]);
    expect(getV2PreloadLogicalIndices(1, 3)).toEqual([0, 2]);
    expect(getV2PreloadLogicalIndices(0, 0)).toEqual([]);
  });
});

describe('describeWindowPage', () => {
  it.each([
    // window at, reels, active, page → place, active
    [0, 5, 0, 0, 0, true],
    [0, 5, 0, 1, 1, false],
    [3, 5, 3, 1, 3, true],
    [3, 5, 3, 2, 4, false],
    [0, 1, 0, 0, 0, true],
  ])(
    'window at %i of %i reels, active %i: page %i is reel %i (active %s)',
    (windowLogicalIndex, reelCount, activeLogicalIndex, page, place, active) => {
      // With the window at 3, page 1 is the centre: 3 - 1 + 1 = 3, the active reel.
      expect(
        describeWindowPage({ windowLogicalIndex, reelCount, activeLogicalIndex }, page),
      ).toEqual({ pageLogicalIndex: place, active });
    },
  );
});
