/*
 * Checks the shrink factor and the cut flag at their edges, including widths still at zero, which
 * leave the title at full size.
 */
import { TITLE_MIN_SCALE, titleFitScale } from './titleFitScale';

describe('titleFitScale', () => {
  it.each([
    ['fits with room to spare', 250, 312, { scale: 1, cut: false }],
    ['fits exactly', 312, 312, { scale: 1, cut: false }],
    ['needs 95 %', 200, 190, { scale: 0.95, cut: false }],
    ['needs just 90 %', 200, 180, { scale: 0.9, cut: false }],
    ['would need less than 90 % and is cut at 90 %', 200, 170, { scale: 0.9, cut: true }],
    ['is not measured yet', 0, 312, { scale: 1, cut: false }],
    ['has no room measured yet', 200, 0, { scale: 1, cut: false }],
  ])('a title that %s', (_name, natural, available, fit) => {
    expect(titleFitScale(natural, available)).toEqual(fit);
  });

  it('rounds the factor down, so the shrunk title never overflows its room', () => {
    // 312 / 345 is about 0.9043, rounded down to 0.904, which gives a width of 311.88.
    const { scale } = titleFitScale(345, 312);
    expect(scale).toBeGreaterThanOrEqual(TITLE_MIN_SCALE);
    expect(345 * scale).toBeLessThanOrEqual(312);
  });

  it('takes another lower bound when given one', () => {
    // 170 / 200 = 0.85 lies above the given 0.8, while the default bound of 0.9 would cut the
    // title.
    expect(titleFitScale(200, 170, 0.8)).toEqual({ scale: 0.85, cut: false });
  });
});
