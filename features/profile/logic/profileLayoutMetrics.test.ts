/*
 * Pins the sizes the profile layout derives from a height, using worked numbers instead of
 * rendering. The height first gives one set of flags and sizes, and the header placement then
 * takes that whole set together with an inset. The heights 700 and 701, and 820 and 821, stand on
 * either side of a flip, so a threshold moved by one fails a row.
 */
import {
  getProfileLayoutMetrics,
  profileHeaderMetrics,
  profileHeaderPlacement,
  profileHeightProgress,
  scaleBetween,
  scaleForTallScreen,
  subscriptionSkeletonGradientRowHeight,
  subscriptionSkeletonPremiumFlatRowHeight,
} from './profileLayoutMetrics';

describe('getProfileLayoutMetrics', () => {
  // height, ultraCompact, compact, expanded, fillContent, compactLayout, avatar, tile least height, gold title, side slot, subtitle lines
  it.each([
    [640, true, true, false, false, true, 108, 0, 17, 44, 2],
    [700, true, true, false, false, true, 108, 0, 17, 44, 2],
    [701, false, true, false, false, true, 116, 0, 19, 47, 3],
    [760, false, true, false, true, true, 116, 58, 19, 48, 3],
    [800, false, true, true, true, false, 116, 65, 19, 48, 3],
    [820, false, true, true, true, false, 116, 66, 19, 48, 3],
    [821, false, false, true, true, false, 140, 69, 26, 48, 4],
    [880, false, false, true, true, false, 146, 72, 27, 49, 4],
    [940, false, false, true, true, false, 151, 76, 28, 50, 4],
    [1200, false, false, true, true, false, 151, 76, 28, 50, 4],
  ])(
    'at %i',
    (h, ultra, compact, expanded, fill, compactLayout, avatar, tile, gold, side, lines) => {
      const m = getProfileLayoutMetrics(h);
      // The table has no column for micro or expandedLayout: they are expected to equal
      // ultraCompact and expanded at each height. The compact and expanded flags are not
      // opposites, as both hold at 800 and 820.
      expect({
        ultra: m.ultraCompact,
        micro: m.micro,
        compact: m.compact,
        expanded: m.expanded,
        expandedLayout: m.expandedLayout,
        fill: m.fillContent,
        compactLayout: m.compactLayout,
        avatar: m.avatarSize,
        tile: m.storeTileMinHeight,
        gold: m.goldTitleFontSize,
        side: m.headerSideSlotWidth,
        lines: m.subtitleLines,
      }).toEqual({
        ultra,
        micro: ultra,
        compact,
        expanded,
        expandedLayout: expanded,
        fill,
        compactLayout,
        avatar,
        tile,
        gold,
        side,
        lines,
      });
    },
  );

  it('scales between the ends of the span and clamps outside it', () => {
    // The span runs from 640 to 940, so 790 lies 150 of 300 along it and gives 0.5.
    expect([600, 640, 790, 940, 1000].map(profileHeightProgress)).toEqual([0, 0, 0.5, 1, 1]);
    expect(scaleBetween(790, 44, 52)).toBe(48);
    // 700 is already inside the span, yet the base size comes back unchanged; at 940 the default
    // ratio turns 10 into 13.
    expect(scaleForTallScreen(700, 124, 0.22)).toBe(124);
    expect(scaleForTallScreen(940, 10)).toBe(13);
  });
});

describe('profileHeaderPlacement', () => {
  // The inset moves the badge one for one: 159 becomes 183 with an inset of 24, while shift and
  // spacing stay. The shift follows half the avatar's growth: from 116 to 146 it goes from -7 to
  // -22.
  it.each([
    // inset, height, avatar, badge top, side shift, name spacing
    [24, 760, 116, 183, -7, 57],
    [24, 880, 146, 213, -22, 103],
    [24, 700, 108, 176, -3, 46],
    [0, 760, 116, 159, -7, 57],
    [0, 880, 146, 189, -22, 103],
  ])('inset %i at %i', (inset, h, avatar, badgeTop, shift, spacing) => {
    const metrics = getProfileLayoutMetrics(h);
    expect(metrics.avatarSize).toBe(avatar);
    const placement = profileHeaderPlacement(inset, metrics);
    expect(placement).toMatchObject({ badgeTop, sideSlotShift: shift, nameSpacing: spacing });
    expect(placement.sheetMarginTop).toBe(-8);
  });

  it('gives a flat part of 84 with no inset', () => {
    // The bump lies one dip below the curve: 84 + 52 = 136.
    expect(profileHeaderMetrics(0)).toEqual({
      bodyH: 84,
      yCurve: 84,
      yBump: 136,
      dip: 52,
      svgH: 144,
    });
  });
});

describe('plan skeleton rows', () => {
  it.each([
    [true, true, 84, 66],
    [true, false, 97, 78],
    [false, false, 112, 92],
    // ultraMicro counts only with compact
    [false, true, 112, 92],
  ])('compact %s, ultraMicro %s', (compact, ultraMicro, gradientRow, flatRow) => {
    expect(subscriptionSkeletonGradientRowHeight(compact, ultraMicro, 4)).toBe(gradientRow);
    expect(subscriptionSkeletonPremiumFlatRowHeight(compact, ultraMicro)).toBe(flatRow);
  });

  it('takes at least one and at most two subtitle lines', () => {
    expect(subscriptionSkeletonGradientRowHeight(false, false, 0)).toBe(
      subscriptionSkeletonGradientRowHeight(false, false, 1),
    );
    // 112 is the height the table above expects for four lines, so a single line must come out
    // lower.
    expect(subscriptionSkeletonGradientRowHeight(false, false, 1)).toBeLessThan(112);
  });
});
