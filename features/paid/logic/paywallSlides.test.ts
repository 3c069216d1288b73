/*
 * Covers which slides each tier shows and where a finished swipe leads, including the limits at
 * both ends.
 */
import { GOLD_SLIDES, swipeTarget, tierSlides } from './paywallSlides';

describe('the paywall slides', () => {
  it('gives Gold its nine fixed slides and ignores the services', () => {
    const slides = tierSlides(2, [{ description: 'x' }]);
    expect(slides).toHaveLength(9);
    expect(slides.map((s) => s.text)).toEqual(GOLD_SLIDES);
  });

  it('gives Premium the service texts and falls back per place', () => {
    const slides = tierSlides(3, [{ description: 'Своё' }, { description: '  ' }]);
    expect(slides).toHaveLength(5);
    expect(slides[0]).toEqual({ text: 'Своё', translate: true });
    expect(slides[1]?.translate).toBe(false);
    expect(slides[1]?.text).toMatch(/^Узнай, кто поставил лайк/);
  });

  it.each([
    [-27, 0, 2, null],
    [-30, 27, 2, null],
    [-30, 20, 2, 3],
    [40, 0, 2, 1],
    [-40, 0, 4, null],
    [40, 0, 0, null],
  ])('a swipe of %i across and %i down from slide %i leads to %s', (dx, dy, from, to) => {
    // With 27 down, 30 across fails against 1.15 × 27 = 31.05; with 20 down the bar is 23, so it
    // passes. Slide 4 of five has no next one, hence null.
    expect(swipeTarget(dx, dy, from, 5)).toBe(to);
  });
});
