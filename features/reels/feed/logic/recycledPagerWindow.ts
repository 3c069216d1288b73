/*
 * Maps between a reel's logical index in the whole list and its page in a small pager window
 * around the current reel. A window is built from the logical index, the pager reports a page, and
 * a resolver turns that page back into a logical index, or null when nothing changes. The caller
 * then builds the next window from that index. All functions are pure, so the page and the window
 * passed together must belong to each other: a page from an older window resolves to the wrong
 * reel. The V2 variants carry the logical index of each page in an array, while the others derive
 * it by arithmetic.
 */
import type { Reel } from '@/features/reels/player';

/** The largest window the feed's pager is given. */
export const REELS_V2_MAX_PAGES = 3;

/**
 * `activePageIndex` is a position inside `windowReels`, not in the full list.
 */
export type RecycledPagerWindow = {
  windowReels: Reel[];
  activePageIndex: number;
};

export type V2PagerWindow = RecycledPagerWindow & { pageLogicalIndices: number[] };

/**
 * Drops fractions and turns NaN or an infinity into 0 before clamping. With a count of 0 the
 * result is still 0, so callers handle an empty list themselves.
 */
function clampIndex(index: number, count: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), Math.max(count - 1, 0));
}

export function clampLogicalIndex(index: number, count: number): number {
  return clampIndex(index, count);
}

/** The reel on screen and its neighbours: at most three pages, two at either end. */
export function buildRecycledPagerWindow(
  reels: readonly Reel[],
  logicalIndex: number,
): RecycledPagerWindow {
  const n = reels.length;
  if (n === 0) return { windowReels: [], activePageIndex: 0 };
  if (n === 1) return { windowReels: [reels[0]!], activePageIndex: 0 };
  const i = clampIndex(logicalIndex, n);
  if (i === 0) return { windowReels: [reels[0]!, reels[1]!], activePageIndex: 0 };
  // At the end the previous reel takes page 0 and the active one page 1. With 5 reels at index 4
  // the window holds 3 and 4.
  if (i === n - 1) return { windowReels: [reels[n - 2]!, reels[n - 1]!], activePageIndex: 1 };
  return { windowReels: [reels[i - 1]!, reels[i]!, reels[i + 1]!], activePageIndex: 1 };
}

/**
 * Valid only for a page that exists in the window, since the result is not clamped.
 * `windowLogicalIndex` must be the in-range index the window was built around.
 */
export function getLogicalIndexForWindowPage(
  windowLogicalIndex: number,
  page: number,
  count: number,
): number {
  if (count <= 1) return 0;
  if (windowLogicalIndex === 0) return page;
  // Page 0 holds the reel before the centre: a window at 5 maps pages 0, 1, 2 to 4, 5, 6.
  return windowLogicalIndex - 1 + page;
}

/** A window page's place in the whole list, and whether it holds the active reel. */
export function describeWindowPage(
  view: { windowLogicalIndex: number; reelCount: number; activeLogicalIndex: number },
  page: number,
): { pageLogicalIndex: number; active: boolean } {
  const pageLogicalIndex = getLogicalIndexForWindowPage(
    view.windowLogicalIndex,
    page,
    view.reelCount,
  );
  return { pageLogicalIndex, active: pageLogicalIndex === view.activeLogicalIndex };
}

/**
 * `pageCount` should be the length of the built window; a larger number would yield indices past
 * the end of the list.
 */
export function buildRecycledPageLogicalIndices(
  windowLogicalIndex: number,
  pageCount: number,
  count: number,
): number[] {
  const indices: number[] = [];
  for (let page = 0; page < pageCount; page += 1)
    indices.push(getLogicalIndexForWindowPage(windowLogicalIndex, page, count));
  return indices;
}

/** The logical index a settle on `page` leads to, or null when the settle changes nothing. */
export function resolveRecycledPagerSelection(
  reels: readonly Reel[],
  current: number,
  page: number,
): number | null {
  const n = reels.length;
  if (n <= 1) return null;
  // The first and last reels have two-page windows in which page numbers mean different things, so
  // both ends are decided before the general three-page case.
  if (current === 0) return page === 1 ? 1 : null;
  if (current === n - 1) return page === 0 ? n - 2 : null;
  if (page === 0) return current - 1;
  if (page === 2) return current + 1;
  return null;
}

/**
 * A list that grows while its window keeps the same length needs no recentring. Growth from an
 * empty list does not count either, as there was no earlier position to keep.
 */
export function shouldRecenterPagerOnFeedGrow(
  previousCount: number,
  nextCount: number,
  previousWindowLength: number,
  nextWindowLength: number,
): boolean {
  return (
    previousCount > 0 && nextCount > previousCount && previousWindowLength !== nextWindowLength
  );
}

export function buildV2PagerWindow(reels: readonly Reel[], logicalIndex: number): V2PagerWindow {
  const n = reels.length;
  if (n === 0) return { windowReels: [], activePageIndex: 0, pageLogicalIndices: [] };
  const i = clampIndex(logicalIndex, n);
  const pageLogicalIndices: number[] = [];
  // The bounds cut the window at either end of the list, so 8 reels at 0 give [0, 1], and at 5
  // give [4, 5, 6]. The clamped `i` is always among them, so the `indexOf` below cannot return -1.
  for (let at = Math.max(0, i - 1); at <= Math.min(n - 1, i + 1); at += 1)
    pageLogicalIndices.push(at);
  return {
    windowReels: pageLogicalIndices.map((at) => reels[at]!),
    activePageIndex: pageLogicalIndices.indexOf(i),
    pageLogicalIndices,
  };
}

export function resolveV2PagerSelection(
  pageLogicalIndices: readonly number[],
  current: number,
  page: number,
): number | null {
  const at = pageLogicalIndices[page];
  // A page outside the window reads as undefined and is treated like a settle on the current reel.
  if (at === undefined || at === current) return null;
  return at;
}

export function getLogicalIndexForV2Page(
  pageLogicalIndices: readonly number[],
  page: number,
): number {
  return pageLogicalIndices[page] ?? pageLogicalIndices[0] ?? 0;
}

export function shouldV2PreloadVideo(
  pageLogicalIndex: number,
  activeLogicalIndex: number,
): boolean {
  // Exactly one step away: the active reel itself gives false.
  return Math.abs(pageLogicalIndex - activeLogicalIndex) === 1;
}

export function getV2PreloadLogicalIndices(active: number, count: number): number[] {
  if (count <= 0) return [];
  return [active - 1, active + 1].filter((at) => at >= 0 && at < count);
}

/** Which reel a swipe is heading to: the page nearest to position + offset (halves forward). */
export function resolveV2FocusedLogicalIndex(
  pageLogicalIndices: readonly number[],
  position: number,
  offset: number,
): number | null {
  if (pageLogicalIndices.length === 0) return null;
  // Adding 0.5 before flooring rounds halves forward: page 1 with offset 0.5 gives 2, with 0.49 it
  // gives 1.
  const page = Math.floor(position + offset + 0.5);
  // Dragging past either end of the window names its edge reel.
  const clamped = Math.min(Math.max(page, 0), pageLogicalIndices.length - 1);
  return pageLogicalIndices[clamped]!;
}
