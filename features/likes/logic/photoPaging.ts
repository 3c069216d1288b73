/** The photo a side tap zone leads to: the ends wrap round; with fewer than two photos, none. */
export function wrappedPhotoIndex(current: number, count: number, step: -1 | 1): number | null {
  if (count < 2) return null;
  return (current + step + count) % count;
}

/** The photo a story-style tap zone leads to: it stops at the first and the last. */
export function clampedPhotoIndex(current: number, count: number, step: -1 | 1): number {
  if (count < 1) return 0;
  return Math.min(Math.max(current + step, 0), count - 1);
}

/** The page a pager at rest shows, or null when it lies outside the list. */
export function settledPageIndex(offsetX: number, pageWidth: number, count: number): number | null {
  if (!(pageWidth > 0)) return null;
  const index = Math.round(offsetX / pageWidth);
  return index >= 0 && index < count ? index : null;
}

/** The neighbours of the shown photo worth fetching ahead: the next, then the previous. */
export function neighbourPhotoIndexes(current: number, count: number): number[] {
  return [current + 1, current - 1].filter((index) => index >= 0 && index < count);
}
