// Sizes of the Profile tab by window height, from small phones to tall ones.

const SCALE_START = 640;
const ULTRA_COMPACT_MAX = 700;
const FILL_FROM = 760;
const EXPANDED_FROM = 800;
const COMPACT_MAX = 820;
const SCALE_SPAN = 300;

/** How far a height is along the scale, 0 at 640 and 1 from 940. */
export function profileHeightProgress(height: number): number {
  const progress = (height - SCALE_START) / SCALE_SPAN;
  return Math.min(1, Math.max(0, progress));
}

/** From `a` to `b` along the scale, rounded. */
export function scaleBetween(height: number, a: number, b: number): number {
  return Math.round(a + (b - a) * profileHeightProgress(height));
}

/** The base up to the ultra-compact limit, then grown by up to `k` of itself. */
export function scaleForTallScreen(height: number, base: number, k = 0.3): number {
  if (height <= ULTRA_COMPACT_MAX) return base;
  return Math.round(base * (1 + profileHeightProgress(height) * k));
}

export type ProfileLayoutMetrics = {
  ultraCompact: boolean;
  compact: boolean;
  expanded: boolean;
  fillContent: boolean;
  micro: boolean;
  compactLayout: boolean;
  expandedLayout: boolean;
  subtitleLines: number;
  cardGap: number;
  sectionGap: number;
  contentGap: number;
  contentPaddingBottom: number;
  scrollPaddingBottom: number;
  contentMarginTop: number;
  avatarSize: number;
  headerSideSlotWidth: number;
  headerIconCircleSize: number;
  headerIconImageSize: number;
  nameFontSize: number;
  verifyIconSize: number;
  subTabMarginTop: number;
  subTabMarginBottom: number;
  subTabMinHeight: number;
  subTabIconSize: number;
  fillBadgeFontSize: number;
  goldTitleFontSize: number;
  storeTileMinHeight: number;
};

/** The Profile tab's sizes for a window height. */
export function getProfileLayoutMetrics(h: number): ProfileLayoutMetrics {
  const ultraCompact = h <= ULTRA_COMPACT_MAX;
  const compact = h <= COMPACT_MAX;
  const expanded = h >= EXPANDED_FROM;
  const fillContent = !ultraCompact && h >= FILL_FROM;
  // Ultra-compact, compact (700 < h <= 820) or tall: one column of values each.
  const pick = (u: number, c: number, t: number) => (ultraCompact ? u : compact ? c : t);
  const SB = (a: number, b: number) => scaleBetween(h, a, b);
  const SF = (base: number, k: number) => scaleForTallScreen(h, base, k);

  const compactTileMinHeight = h < FILL_FROM ? 0 : h >= EXPANDED_FROM ? SB(52, 76) : SB(52, 68);

  return {
    ultraCompact,
    compact,
    expanded,
    fillContent,
    micro: ultraCompact,
    compactLayout: compact && !expanded,
    expandedLayout: expanded,
    subtitleLines: pick(2, 3, 4),
    cardGap: pick(4, 6, SF(10, 0.35)),
    sectionGap: pick(6, 8, SF(12, 0.35)),
    contentGap: pick(4, 5, SF(8, 0.3)),
    contentPaddingBottom: pick(0, 2, SF(6, 0.2)),
    scrollPaddingBottom: pick(28, 40, SB(44, 52)),
    contentMarginTop: pick(8, 14, SF(18, 0.25)),
    avatarSize: pick(108, 116, SF(124, 0.22)),
    headerSideSlotWidth: pick(44, SB(46, 50), SB(46, 50)),
    headerIconCircleSize: pick(42, SB(44, 50), SB(44, 50)),
    headerIconImageSize: pick(20, SB(22, 24), SB(22, 24)),
    nameFontSize: pick(19, 20, SB(21, 24)),
    verifyIconSize: pick(22, SB(24, 28), SB(24, 28)),
    subTabMarginTop: pick(6, 6, SB(8, 12)),
    subTabMarginBottom: pick(6, 10, SB(12, 16)),
    subTabMinHeight: pick(32, 36, SB(40, 48)),
    subTabIconSize: pick(26, 28, SB(28, 32)),
    fillBadgeFontSize: pick(12, SB(13, 15), SB(13, 15)),
    goldTitleFontSize: pick(17, 19, SB(22, 28)),
    storeTileMinHeight: pick(0, compactTileMinHeight, SB(58, 76)),
  };
}

export type ProfileHeaderMetrics = {
  bodyH: number;
  yCurve: number;
  yBump: number;
  dip: number;
  svgH: number;
};

/** The header drawing's measures for a top inset. */
export function profileHeaderMetrics(insetTop: number): ProfileHeaderMetrics {
  const bodyH = 84 + insetTop;
  return { bodyH, yCurve: bodyH, yBump: bodyH + 52, dip: 52, svgH: bodyH + 52 + 8 };
}

export type ProfileHeaderPlacement = {
  /** The avatar row's top. */
  rowTop: number;
  /** How far the edit and settings slots move down (negative: up). */
  sideSlotShift: number;
  /** The white sheet's top margin: it is pulled up under the drawing. */
  sheetMarginTop: number;
  badgeTop: number;
  /** Space above the name inside the white sheet. */
  nameSpacing: number;
};

/** Where the avatar row, the badge and the name sit, from the header's top. */
export function profileHeaderPlacement(
  insetTop: number,
  metrics: ProfileLayoutMetrics,
): ProfileHeaderPlacement {
  const { yCurve, dip, svgH } = profileHeaderMetrics(insetTop);
  const { avatarSize, fillBadgeFontSize } = metrics;
  const rowTop = insetTop + 52;
  const sideSlotShift = Math.round(yCurve + 42 - 23 - (rowTop + avatarSize / 2));
  const badgeTop = Math.round(rowTop + avatarSize - 0.32 * (fillBadgeFontSize + 14));
  const sheetTop = yCurve + dip;
  const avatarBottom = rowTop + avatarSize;
  const base = Math.ceil(
    Math.max(12, Math.max(24, avatarBottom - sheetTop + 10, badgeTop + 40 - sheetTop + 14) - 10),
  );
  let nameSpacing = base;
  if (metrics.ultraCompact) nameSpacing = Math.max(8, base - 14);
  else if (metrics.compactLayout) nameSpacing = Math.max(10, base - 10);
  else if (metrics.expandedLayout) nameSpacing = base + 6;
  return { rowTop, sideSlotShift, sheetMarginTop: yCurve + dip - svgH, badgeTop, nameSpacing };
}

/** Height of a gradient plan card's placeholder row. */
export function subscriptionSkeletonGradientRowHeight(
  compact: boolean,
  ultraMicro: boolean,
  subtitleLines: number,
): number {
  const m = ultraMicro && compact;
  const pick = (a: number, b: number, c: number) => (m ? a : compact ? b : c);
  const line = pick(21, 23, 24);
  const subtitle = Math.min(Math.max(1, subtitleLines), 2) * line;
  const inner = Math.max(
    pick(60, 70, 84),
    2 * pick(6, 8, 12) + pick(24, 27, 30) + pick(3, 4, 6) + subtitle,
  );
  return Math.ceil(inner + 2 * (m ? 1.5 : 2));
}

/** Height of the flat Premium card's placeholder row. */
export function subscriptionSkeletonPremiumFlatRowHeight(
  compact: boolean,
  ultraMicro: boolean,
): number {
  const m = ultraMicro && compact;
  const pick = (a: number, b: number, c: number) => (m ? a : compact ? b : c);
  return Math.ceil(
    Math.max(
      pick(66, 78, 92),
      2 * pick(7, 10, 14) + pick(24, 27, 30) + pick(3, 4, 6) + pick(21, 23, 24),
    ),
  );
}
