// Which reel a scrolling list shows, from nothing but its vertical offset: y is the content
// offset, h one page's height, count the reels in the feed.

/** An offset rests on a page when it lies within this share of a page of the page's start. */
export const REELS_SNAP_THRESHOLD_RATIO = 0.12;
/** A drag may settle at once only when it ends slower than this (the event's own unit). */
export const REELS_DRAG_SETTLE_VELOCITY_Y = 0.05;
const ALIGNMENT_TOLERANCE_PX = 2;

/** Nearest whole number, halves upward (2.5 gives 3). */
function nearestPage(y: number, h: number): number {
  return Math.floor(y / h + 0.5);
}

export function clampFeedIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(count - 1, Math.max(0, index));
}

export function resolveFeedIndexFromOffset(y: number, h: number, count: number): number {
  if (count <= 0 || h <= 0) return 0;
  return Math.min(count - 1, Math.max(0, nearestPage(y, h)));
}

export function resolveActiveIndexFromOffset(y: number, h: number, count: number): number {
  return clampFeedIndex(resolveFeedIndexFromOffset(y, h, count), count);
}

/** Whether the offset lies close enough to the nearest page's start to count as at rest. */
export function isOffsetSnappedToPage(
  y: number,
  h: number,
  ratio: number = REELS_SNAP_THRESHOLD_RATIO,
): boolean {
  if (h <= 0) return true;
  return Math.abs(y - nearestPage(y, h) * h) <= h * ratio;
}

export function isScrollOffsetAlignedToIndex(
  y: number,
  index: number,
  h: number,
  tolerance: number = ALIGNMENT_TOLERANCE_PX,
): boolean {
  if (h <= 0) return true;
  return Math.abs(y - index * h) <= tolerance;
}

export function shouldSettleFeedIndexOnScrollEndDrag(
  velocity: number | null | undefined,
  y: number,
  h: number,
): boolean {
  if (Math.abs(velocity ?? 0) >= REELS_DRAG_SETTLE_VELOCITY_Y) return false;
  return isOffsetSnappedToPage(y, h);
}
