const clamp = (x: number, low: number, high: number) => Math.min(Math.max(x, low), high);

export type FullInfoSizes = {
  heroHeight: number;
  sideMargin: number;
  nameSize: number;
  nameLineHeight: number;
  cardTextSize: number;
  rowLabelSize: number;
  /** How far the close button sits above the hero's bottom edge. */
  closeBottom: number;
};

/** The full profile's measures for a window of `width` × `height`. */
export function fullInfoSizes(width: number, height: number): FullInfoSizes {
  const nameSize = clamp(0.074 * width, 25, 32);
  return {
    heroHeight: clamp(0.58 * height, height <= 700 ? 360 : 420, 610),
    sideMargin: clamp(0.045 * width, 14, 22),
    nameSize,
    nameLineHeight: 1.08 * nameSize,
    cardTextSize: clamp(0.044 * width, 15, 18),
    rowLabelSize: clamp(0.039 * width, 13, 16),
    closeBottom: height <= 700 ? 16 : 20,
  };
}
