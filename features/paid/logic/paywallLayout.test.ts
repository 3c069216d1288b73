/*
 * Checks the paywall's tiers on both sides of their limits, the nested flags, the scroll rule and
 * how the sheet's height is shared out. The `metrics` helper fixes the insets, so the cases vary
 * only height, tabs and layout.
 */
import { paywallFlags, paywallMetrics, paywallTier } from './paywallLayout';

const metrics = (height: number, withTabs = false, tiered = true) =>
  paywallMetrics({ height, topInset: 24, bottomPad: 60, withTabs, tiered });

describe('the paywall size tiers', () => {
  it.each([
    [639, 'micro', 65],
    [640, 'ultraCompact', 74],
    [679, 'ultraCompact', 74],
    [680, 'compact', 83],
    [759, 'compact', 83],
    [760, 'full', 148],
  ] as const)('height %i is %s with slides of %i', (height, tier, slideHeight) => {
    expect(paywallTier(height)).toBe(tier);
    expect(metrics(height).slideHeight).toBe(slideHeight);
  });

  it.each([
    [639, { isMicro: true, isUltraCompact: true, isCompact: true }],
    [679, { isMicro: false, isUltraCompact: true, isCompact: true }],
    [759, { isMicro: false, isUltraCompact: false, isCompact: true }],
    [760, { isMicro: false, isUltraCompact: false, isCompact: false }],
  ])('nests the flags at %i', (height, flags) => {
    expect(paywallFlags(height)).toMatchObject(flags);
  });

  // Tabs move the scroll limit from 720 down to 640.
  it.each([
    [639, false, true],
    [719, false, true],
    [720, false, false],
    [639, true, true],
    [640, true, false],
  ])('height %i with tabs %s scrolls: %s', (height, withTabs, scrolls) => {
    expect(metrics(height, withTabs).needsScroll).toBe(scrolls);
  });

  it('reserves the tab header and the button lift of the tiered layout only', () => {
    const full = metrics(915, true);
    expect(full.sheetMaxHeight).toBe(Math.min(915 - 24, Math.round(0.96 * 915)));
    // With a sheet of 878 the body gets 878 − 60 − 56 − 102 = 660.
    expect(full.bodyMaxHeight).toBe(full.sheetMaxHeight - 60 - 56 - (80 + 22));
    const plain = metrics(915, false, false);
    expect(plain.ctaBottomLift).toBe(0);
    expect(plain.slideDotsMb).toBe(8);
    expect(plain.bodyMaxHeight).toBe(plain.sheetMaxHeight - 60 - 80);
  });

  it('never lets the body shrink under its floor', () => {
    // The sheet is 226 high; less the pad of 60 that is 166, raised to 200. Header and button
    // would leave 90, raised to 160.
    const tiny = metrics(250, true);
    expect(tiny.innerMaxHeight).toBe(200);
    expect(tiny.bodyMaxHeight).toBe(160);
  });
});
