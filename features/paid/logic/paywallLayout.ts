/** The paywall's four size tiers, smallest first. */
export type PaywallTier = 'micro' | 'ultraCompact' | 'compact' | 'full';

/** The tier of a window height: micro below 640, ultra-compact below 680, compact below 760. */
export function paywallTier(height: number): PaywallTier {
  // A zero or negative height is lifted to 1 and reads as micro.
  const h = Math.max(1, height);
  // Each test relies on the ones above it having failed, so the limits must stay in rising order.
  if (h < 640) return 'micro';
  if (h < 680) return 'ultraCompact';
  if (h < 760) return 'compact';
  return 'full';
}

/**
 * Places of the tiers in the four-value lists. Changing this order would shift every `at([...])`
 * list in paywallMetrics.
 */
const TIER_INDEX: Record<PaywallTier, 0 | 1 | 2 | 3> = {
  micro: 0,
  ultraCompact: 1,
  compact: 2,
  full: 3,
};

/** One value per tier, micro first: gives the current tier's. */
export function byTier<T>(tier: PaywallTier, values: readonly [T, T, T, T]): T {
  return values[TIER_INDEX[tier]];
}

/** The size flags, nested: a micro window is also ultra-compact and compact. */
export function paywallFlags(height: number) {
  // The limits repeat those of paywallTier and must move with them. At 650 isMicro is false and
  // the other three flags are true.
  const h = Math.max(1, height);
  return {
    isMicro: h < 640,
    isUltraCompact: h < 680,
    isCompact: h < 760,
    paywallCompact: h < 760,
  };
}

export type PaywallLayoutInput = {
  height: number;
  /**
   * Counts as at least 6 when the sheet's height is worked out.
   */
  topInset: number;
  /** The sheet's own bottom pad (`modalSheetBottomPad` of the insets). */
  bottomPad: number;
  /** The Gold/Premium tab header is shown. */
  withTabs: boolean;
  /** The Gold/Premium layout (plans 2 and 3); the plain layout otherwise. */
  tiered: boolean;
};

/** Every measure of the paywall that follows the window, worked out from its height. */
export function paywallMetrics({
  height,
  topInset,
  bottomPad,
  withTabs,
  tiered,
}: PaywallLayoutInput) {
  const h = Math.max(1, height);
  const tier = paywallTier(h);
  // Binds the tier once, so the measures picked from lists in one call belong to the same tier.
  const at = <T>(values: readonly [T, T, T, T]) => byTier(tier, values);
  const slideIconSize = at([36, 40, 44, 58]);
  const slideLineHeight = at([12, 13, 14, 18]);
  const slideTextLines = at([2, 2, 2, 4]);
  // Icon, gap, text lines and bottom space: at height 700 this is 44 + 5 + 2 × 14 + 6 = 83. A
  // change to the icon or line sizes carries over by itself.
  const slideHeight =
    slideIconSize + at([3, 4, 5, 8]) + slideTextLines * slideLineHeight + at([2, 4, 6, 10]);
  const contentGap = at([3, 4, 6, 10]);
  const buttonReserve = at([58, 62, 66, 80]);
  // Both this and the header reserve are 0 when their part is not shown, so the body's height can
  // subtract them without a condition.
  const ctaBottomLift = tiered ? at([14, 16, 18, 22]) : 0;
  const headerReserve = withTabs ? at([38, 42, 46, 56]) : 0;
  // The sheet stays below the top inset and within 96% of the window: height 915 with an inset of
  // 24 gives min(891, 878) = 878.
  const sheetMaxHeight = Math.min(Math.round(h - Math.max(topInset, 6)), Math.round(0.96 * h));
  // The floor can win over the window: a sheet of 226 with a pad of 60 leaves 166, and 200 is
  // used.
  const innerMaxHeight = Math.max(200, sheetMaxHeight - bottomPad);
  // What the tab header, the button and its lift leave for the body. The floor of 160 comes after
  // the subtraction, so on very short windows the parts can add up to more than innerMaxHeight.
  const bodyMaxHeight = Math.max(
    160,
    innerMaxHeight - headerReserve - (buttonReserve + ctaBottomLift),
  );
  // The font and dot pairs below name their type `[number, number]`, because inference would widen
  // them to `number[]`. titleMb and blockMb already include contentGap: 4 + 10 = 14 in the full
  // tier.
  return {
    tier,
    ...paywallFlags(h),
    headerPad: withTabs ? at([2, 4, 6, 10]) : at([6, 10, 14, 20]),
    slideIconSize,
    slideLineHeight,
    slideTextLines,
    slideHeight,
    contentGap,
    tierTabsMb: at([0, 1, 2, 4]),
    slideDotsMt: at([1, 2, 3, 6]),
    slideDotsMb: tiered ? at([2, 3, 4, 8]) : 8,
    priceBadgePad: at([4, 6, 8, 16]),
    priceTopPad: at([0, 1, 2, 8]),
    titleMb: at([0, 0, 2, 4]) + contentGap,
    blockMb: at([0, 0, 2, 4]) + contentGap,
    consentMt: at([2, 2, 3, 6]),
    boxPad: at([3, 4, 5, 8]),
    consentMl: at([5, 6, 8, 12]),
    ctaMt: at([2, 4, 6, 10]),
    ctaBottomLift,
    buttonReserve,
    headerReserve,
    legalFontSize: at([8, 9, 10, 12]),
    legalLineHeight: at([11, 12, 13, 16]),
    legalLines: at([2, 3, 3, 5]),
    consentLines: at([2, 3, 3, 4]),
    sheetMaxHeight,
    innerMaxHeight,
    bodyMaxHeight,
    needsScroll: withTabs ? h < 640 : h < 720,
    titleFont: at<[number, number]>([
      [15, 19],
      [16, 21],
      [17, 22],
      [22, 28],
    ]),
    slideFontSize: at([10, 11, 12, 13]),
    slideTextMt: at([2, 3, 4, 6]),
    dot: at<[number, number]>([
      [6, 4],
      [7, 5],
      [7, 5],
      [8, 6],
    ]),
    consentFont: at<[number, number]>([
      [9, 12],
      [10, 13],
      [11, 14],
      [14, 19],
    ]),
    boxRadius: at([10, 12, 12, 12]),
    cta: at([
      { minHeight: 34, padV: 4, radius: 14, font: 15, line: 18, labelPadV: 0 },
      { minHeight: 34, padV: 4, radius: 14, font: 16, line: 20, labelPadV: 0 },
      { minHeight: 38, padV: 5, radius: 16, font: 17, line: 21, labelPadV: 1 },
      { minHeight: 44, padV: 10, radius: 16, font: 20, line: 24, labelPadV: 4 },
    ]),
    tab: at([
      { padH: 8, padV: 4, minHeight: 26, font: 12, letterSpacing: 0.2 },
      { padH: 10, padV: 5, minHeight: 28, font: 13, letterSpacing: 0.25 },
      { padH: 10, padV: 5, minHeight: 28, font: 13, letterSpacing: 0.25 },
      { padH: 12, padV: 7, minHeight: 32, font: 14, letterSpacing: 0.3 },
    ]),
  };
}

/**
 * Derived from the returned object, so a measure added there joins the type without a second
 * declaration.
 */
export type PaywallMetrics = ReturnType<typeof paywallMetrics>;
