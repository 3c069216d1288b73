/*
 * Pins down the photo pager's arithmetic at its edges: wrapping taps, stopping flicks, the touch
 * area, double-tap timing, settling and the size bounds.
 */
import {
  cardContentSizes,
  isDoubleTap,
  isOnCardPhotos,
  photoAfterFlick,
  photoAfterTap,
  settledPhotoIndex,
} from './photoPager';

describe('the photo pager', () => {
  it.each([
    [0, 3, 'previous', 2],
    [2, 3, 'next', 0],
    [1, 3, 'previous', 0],
    [1, 3, 'next', 2],
    [0, 1, 'next', 0],
    [0, 0, 'previous', 0],
  ] as const)('from %d of %d, %s goes to %d', (current, count, side, expected) => {
    expect(photoAfterTap(current, count, side)).toBe(expected);
  });

  // Unlike a tap, a flick at either end stays where it is.
  it.each([
    [0, 3, 'next', 1],
    [2, 3, 'next', 2],
    [0, 3, 'previous', 0],
    [2, 3, 'previous', 1],
    [0, 1, 'next', 0],
  ] as const)(
    'a flick from %d of %d to the %s photo goes to %d',
    (current, count, side, expected) => {
      expect(photoAfterFlick(current, count, side)).toBe(expected);
    },
  );

  // The photos end at 800 - 300 = 500, which is itself outside; a height of 0 leaves no photo
  // area.
  it.each([
    [100, 800, 300, true],
    [499, 800, 300, true],
    [500, 800, 300, false],
    [-1, 800, 300, false],
    [10, 0, 300, false],
  ])('a touch %d down a card %d high with a %d scrim is on the photos: %p', (y, h, scrim, on) => {
    expect(isOnCardPhotos(y, h, scrim)).toBe(on);
  });

  // A gap of 200 ms is inside the 260 ms limit and 300 is not. A first time of 0 means no earlier
  // tap, and two equal times do not count.
  it.each([
    [1000, 1200, true],
    [1000, 1300, false],
    [0, 200, false],
    [1000, 1000, false],
  ])('a tap at %d then %d is a double tap: %p', (first, second, expected) => {
    expect(isDoubleTap(first, second)).toBe(expected);
  });

  // 824 / 412 is page 2. 400 rounds to page 1, already current, and 1300 rounds to 3, past the
  // last index of 2.
  it.each([
    [824, 412, 3, 0, 2],
    [400, 412, 3, 1, null],
    [1300, 412, 3, 0, null],
  ])(
    'offset %d on pages of %d with %d photos from %d settles on %p',
    (offset, page, count, current, expected) => {
      expect(settledPhotoIndex(offset, page, count, current)).toBe(expected);
    },
  );

  // On the small window the lower bounds take over: 0.12 * 600 = 72 is raised to 94.
  it('follows the live window size within its bounds', () => {
    expect(cardContentSizes(412, 915)).toMatchObject({
      infoBottom: 109.8,
      sideInset: 19.776,
      nameSize: 26.78,
      nameLineHeight: 31,
      bioSize: 15,
      bioLineHeight: 20,
      helloWidth: 272.448,
    });
    expect(cardContentSizes(300, 600)).toMatchObject({
      infoBottom: 94,
      sideInset: 16,
      nameSize: 22,
      bioLineHeight: 18,
      helloWidth: 240,
    });
  });
});
