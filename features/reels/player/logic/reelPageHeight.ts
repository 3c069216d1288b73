/** Below this a measured or given page height is taken for a layout that has not happened yet. */
export const REEL_PAGE_MIN_HEIGHT = 120;
// A measurement this close to the height in use is the same page, rounded differently.
const SAME_HEIGHT_PX = 2;
const CHANGED_HEIGHT_PX = 1;

const usable = (height: number) => height >= REEL_PAGE_MIN_HEIGHT;

/** The stored measurement after a layout event of height `measured` (profile mode). */
export function nextMeasuredReelHeight(stored: number, given: number, measured: number): number {
  if (!usable(measured)) return stored;
  const base = usable(stored) ? stored : given;
  if (usable(base) && Math.abs(measured - base) <= SAME_HEIGHT_PX) return base;
  return Math.abs(measured - stored) > CHANGED_HEIGHT_PX ? measured : stored;
}

/**
 * The page height: the container's outside profile mode (the window's until it has one); in
 * profile mode the page's own measurement, unless the container's is within 2 px of it.
 */
export function resolveReelPageHeight(
  given: number,
  measured: number,
  fromProfile: boolean,
  windowHeight: number,
): number {
  if (!fromProfile) return usable(given) ? given : windowHeight;
  if (usable(measured)) {
    return usable(given) && Math.abs(given - measured) <= SAME_HEIGHT_PX ? given : measured;
  }
  return usable(given) ? given : REEL_PAGE_MIN_HEIGHT;
}
