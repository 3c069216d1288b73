/** The smallest share of its own size a title is drawn at before it is cut. */
export const TITLE_MIN_SCALE = 0.9;

export type TitleFit = {
  /** The factor to draw the title's font at, from `minScale` to 1. */
  scale: number;
  /** True when even at `minScale` the title is wider than its room, so its end is cut. */
  cut: boolean;
};

/**
 * How far a title must shrink to fit: `naturalWidth` is its width at its own size, on one line
 * (or its widest word, for a title that wraps between words), `availableWidth` the room it has.
 * Unknown or empty widths leave the title as it is.
 */
export function titleFitScale(
  naturalWidth: number,
  availableWidth: number,
  minScale: number = TITLE_MIN_SCALE,
): TitleFit {
  if (!(naturalWidth > 0) || !(availableWidth > 0) || naturalWidth <= availableWidth) {
    return { scale: 1, cut: false };
  }
  // Rounded down so that the shrunk title is never a fraction wider than its room.
  const needed = Math.floor((availableWidth / naturalWidth) * 1000) / 1000;
  return needed < minScale ? { scale: minScale, cut: true } : { scale: needed, cut: false };
}
