/*
 * Checks which set of sizes a window height selects and the sizes themselves. Heights on both
 * sides of each limit pin the band edges, the outer two bands are compared in full, and the middle
 * two only in selected fields.
 */
import { getWelcomeLayout } from './getWelcomeLayout';

describe('getWelcomeLayout', () => {
  // The logo size tells the four bands apart; the rule title size confirms the band.
  it.each([
    [320, 36, 13],
    [639, 36, 13],
    [640, 40, 14],
    [699, 40, 14],
    [700, 44, 15],
    [759, 44, 15],
    [760, 48, 16],
    [915, 48, 16],
  ])('height %i takes the band with logo %i', (height, logo, ruleTitleSize) => {
    expect(getWelcomeLayout(height)).toMatchObject({ logo, ruleTitleSize });
  });

  // toEqual needs the complete object, so adding, removing or changing a size in either of these
  // bands means updating this test too.
  it('gives every size of the smallest and the largest band', () => {
    expect(getWelcomeLayout(600)).toEqual({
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
    });
    expect(getWelcomeLayout(800)).toEqual({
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
    });
  });

  // The two middle bands share several sizes, including check at 18, so the rows list mostly
  // fields that separate them, such as rulePadY 6 against 8.
  it.each([
    [
      660,
      { check: 18, titleLineHeight: 24, subtitleMarginBottom: 8, rulePadY: 6, ruleHeaderGap: 6 },
    ],
    [
      730,
      { check: 18, titleLineHeight: 26, subtitleMarginBottom: 10, rulePadY: 8, ruleHeaderGap: 7 },
    ],
  ])('keeps the middle bands apart where they differ (height %i)', (height, sizes) => {
    expect(getWelcomeLayout(height)).toMatchObject(sizes);
  });
});
