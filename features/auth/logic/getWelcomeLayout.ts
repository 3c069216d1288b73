/** The sizes of the rules screen, in density-independent units. */
export type WelcomeLayout = {
  logo: number;
  check: number;
  titleSize: number;
  /**
   * Line heights are absolute, not multiples of the text size: the smallest band sets 22 for text
   * of 18. Each band keeps them above their text size.
   */
  titleLineHeight: number;
  titleMarginTop: number;
  logoMarginBottom: number;
  subtitleSize: number;
  subtitleLineHeight: number;
  subtitleMarginBottom: number;
  rulePadY: number;
  ruleHeaderGap: number;
  ruleTitleSize: number;
  ruleTitleLineHeight: number;
  ruleDescSize: number;
  ruleDescLineHeight: number;
  ruleDescMarginLeft: number;
  buttonPadTop: number;
};

/**
 * Used for each height below 640. No size here is larger than its counterpart in a taller band.
 */
const COMPACT: WelcomeLayout = {
  logo: 36,
  check: 16,
  titleSize: 18,
  titleLineHeight: 22,
  titleMarginTop: 6,
  logoMarginBottom: 8,
  subtitleSize: 12,
  subtitleLineHeight: 16,
  subtitleMarginBottom: 6,
  rulePadY: 5,
  ruleHeaderGap: 6,
  ruleTitleSize: 13,
  ruleTitleLineHeight: 17,
  ruleDescSize: 11,
  ruleDescLineHeight: 14,
  ruleDescMarginLeft: 26,
  buttonPadTop: 8,
};

/**
 * Covers heights from 640 up to but not including 700.
 */
const SMALL: WelcomeLayout = {
  logo: 40,
  check: 18,
  titleSize: 19,
  titleLineHeight: 24,
  titleMarginTop: 8,
  logoMarginBottom: 10,
  subtitleSize: 13,
  subtitleLineHeight: 18,
  subtitleMarginBottom: 8,
  rulePadY: 6,
  ruleHeaderGap: 6,
  ruleTitleSize: 14,
  ruleTitleLineHeight: 18,
  ruleDescSize: 12,
  ruleDescLineHeight: 16,
  ruleDescMarginLeft: 28,
  buttonPadTop: 10,
};

/**
 * Covers heights from 700 up to but not including 760. Check, titleMarginTop, both subtitle text
 * sizes, ruleDescSize and buttonPadTop equal those of the band below; the other sizes grow.
 */
const MEDIUM: WelcomeLayout = {
  logo: 44,
  check: 18,
  titleSize: 20,
  titleLineHeight: 26,
  titleMarginTop: 8,
  logoMarginBottom: 12,
  subtitleSize: 13,
  subtitleLineHeight: 18,
  subtitleMarginBottom: 10,
  rulePadY: 8,
  ruleHeaderGap: 7,
  ruleTitleSize: 15,
  ruleTitleLineHeight: 19,
  ruleDescSize: 12,
  ruleDescLineHeight: 17,
  ruleDescMarginLeft: 30,
  buttonPadTop: 10,
};

/**
 * Has no entry in the band table, because it is the fallback from 760 upwards.
 */
const LARGE: WelcomeLayout = {
  logo: 48,
  check: 20,
  titleSize: 22,
  titleLineHeight: 28,
  titleMarginTop: 10,
  logoMarginBottom: 14,
  subtitleSize: 14,
  subtitleLineHeight: 20,
  subtitleMarginBottom: 12,
  rulePadY: 10,
  ruleHeaderGap: 8,
  ruleTitleSize: 16,
  ruleTitleLineHeight: 21,
  ruleDescSize: 13,
  ruleDescLineHeight: 18,
  ruleDescMarginLeft: 32,
  buttonPadTop: 12,
};

/** Upper bounds (exclusive) of the window-height bands, smallest first. */
const BANDS: readonly (readonly [number, WelcomeLayout])[] = [
  [640, COMPACT],
  [700, SMALL],
  [760, MEDIUM],
];

/** The rules screen's sizes for a window `height`: the first band it is below, else the last. */
export function getWelcomeLayout(height: number): WelcomeLayout {
  // The first match wins, so the limits must stay in ascending order: 650 fails 640, passes 700
  // and gets SMALL. With 760 listed first, a height of 600 would get MEDIUM. The shared constant
  // itself is returned, not a copy, so callers must not change it.
  for (const [below, layout] of BANDS) if (height < below) return layout;
  // NaN ends up here as well, since each comparison with it is false.
  return LARGE;
}
