/** The photo a tap zone goes to: the ends wrap round; with one photo or none nothing moves. */
export function photoAfterTap(current: number, count: number, side: 'previous' | 'next'): number {
  if (count <= 1) return current;
  if (side === 'previous') return current <= 0 ? count - 1 : current - 1;
  return current >= count - 1 ? 0 : current + 1;
}

/** The photo a sideways flick goes to: like a pager, it stops at the first and the last. */
export function photoAfterFlick(current: number, count: number, side: 'previous' | 'next'): number {
  if (count <= 1) return current;
  if (side === 'previous') return Math.max(0, current - 1);
  return Math.min(count - 1, current + 1);
}

/** Whether a touch `y` points down a card `cardHeight` high lies on its photos, above the lines. */
export function isOnCardPhotos(y: number, cardHeight: number, scrimHeight: number): boolean {
  'worklet';
  return y >= 0 && y < cardHeight - scrimHeight;
}

export const DOUBLE_TAP_MS = 260;

/** Whether a tap at `now` completes a double tap begun at `lastTapAt` (0 = none). */
export function isDoubleTap(lastTapAt: number, now: number): boolean {
  const gap = now - lastTapAt;
  return lastTapAt > 0 && gap > 0 && gap < DOUBLE_TAP_MS;
}

/** The photo a settled pager shows, or null when it names none or the current one. */
export function settledPhotoIndex(
  offset: number,
  pageWidth: number,
  count: number,
  current: number,
): number | null {
  if (pageWidth <= 0) return null;
  const index = Math.round(offset / pageWidth);
  return index >= 0 && index < count && index !== current ? index : null;
}

const clamp = (value: number, lowest: number, highest: number) =>
  Math.min(Math.max(value, lowest), highest);

export type CardContentSizes = {
  infoBottom: number;
  scrimHeight: number;
  sideInset: number;
  nameSize: number;
  nameLineHeight: number;
  bioSize: number;
  bioLineHeight: number;
  chipTextSize: number;
  chipMinHeight: number;
  sideColumnBottom: number;
  sideColumnGap: number;
  helloWidth: number;
};

/** The card's text and layout sizes for the live window size w × h. */
export function cardContentSizes(w: number, h: number): CardContentSizes {
  const infoBottom = clamp(0.12 * h, 94, 116);
  const sideInset = clamp(0.048 * w, 16, 20);
  const nameSize = clamp(0.065 * w, 22, 28);
  const bioSize = clamp(0.037 * w, 14, 15);
  const chipMinHeight = clamp(0.085 * w, 28, 32);
  return {
    infoBottom,
    scrimHeight: clamp(0.36 * h, 220, 300),
    sideInset,
    nameSize,
    nameLineHeight: Math.round(nameSize * 1.15),
    bioSize,
    bioLineHeight: bioSize === 14 ? 18 : 20,
    chipTextSize: clamp(0.038 * w, 12, 15),
    chipMinHeight,
    sideColumnBottom: infoBottom + chipMinHeight + 14,
    sideColumnGap: clamp(0.03 * w, 10, 14),
    helloWidth: clamp(w - 2 * sideInset - 44 - 56, 240, 300),
  };
}
