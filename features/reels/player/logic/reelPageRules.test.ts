/*
 * Covers four separate rules of a reel page: which description shows as a caption, how tall the
 * page is, who sees the likers, and when changed props call for a redraw. The two height functions
 * are tested singly and then chained, the stored measurement of one feeding the other.
 */
import { getReelVisibleCaption } from './reelCaption';
import { canSeeReelLikers } from './reelLikersGate';
import { nextMeasuredReelHeight, resolveReelPageHeight } from './reelPageHeight';
import { reelPropsAreEqual, type ReelPageCompared } from './reelPropsAreEqual';

describe('getReelVisibleCaption', () => {
  // In these rows a blank text, a bare number or a clock time gives no caption, while words after
  // the time, or near misses such as 12:3 and 123:45, keep it.
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['   \n\t ', null],
    ['3,5', null],
    ['12.50', null],
    ['12:30', null],
    ['1:02:03', null],
    ['  9:05  ', null],
    ['123:45', '123:45'],
    ['12:30 на пляже', '12:30 на пляже'],
    ['12:3', '12:3'],
    ['  Закат  ', 'Закат'],
  ])('%j gives %j', (description, caption) => {
    expect(getReelVisibleCaption(description)).toBe(caption);
  });
});

describe('the page height', () => {
  // Differs from every other height in the table, so a result of 800 can come only from the
  // window.
  const WINDOW = 800;
  it.each([
    // given, measured, profile mode, page height
    [700, 0, false, 700],
    [0, 0, false, WINDOW],
    [119, 0, false, WINDOW],
    [0, 0, true, 120],
    [700, 0, true, 700],
    [700, 701, true, 700],
    [700, 702, true, 700],
    [700, 703, true, 703],
    [0, 650, true, 650],
  ])('given %i, measured %i, profile %s: %i', (given, measured, fromProfile, height) => {
    expect(resolveReelPageHeight(given, measured, fromProfile, WINDOW)).toBe(height);
  });

  // While nothing usable is stored, the given 700 is the base, so 702 snaps to 700 and 705 is
  // stored as it is. From then on 705 is the base, and 704 or 706 leaves it alone. A layout of 100
  // is under the minimum and is ignored.
  it.each([
    // stored, given, layout, stored after
    [0, 700, 100, 0],
    [0, 700, 701, 700],
    [0, 700, 702, 700],
    [0, 700, 705, 705],
    [705, 700, 706, 705],
    [705, 700, 704, 705],
    [705, 700, 710, 710],
    [0, 0, 640, 640],
  ])('stored %i, given %i, a layout of %i keeps %i', (stored, given, layout, after) => {
    expect(nextMeasuredReelHeight(stored, given, layout)).toBe(after);
  });

  it('1 or 2 px off the container after a layout keeps the container height', () => {
    // The first function already returns 700 for layouts from 698 to 702, so the second finds both
    // heights equal.
    for (const off of [1, 2, -1, -2]) {
      const stored = nextMeasuredReelHeight(0, 700, 700 + off);
      expect(resolveReelPageHeight(700, stored, true, WINDOW)).toBe(700);
    }
  });
});

describe('the likers gate', () => {
  // An undefined type makes the whole package null, so that row stands for a member without a
  // package.
  const member = (type: unknown, due = '2020-01-01T00:00:00Z') => ({
    information: { subscription_package: type === undefined ? null : { type, due_date: due } },
  });
  it.each([
    ['Corvalen Gold', true],
    ['Corvalen Premium', true],
    ['Corvalen Plus', false],
    ['corvalen gold', false],
    ['CORVALEN PREMIUM', false],
    [' Corvalen Gold', false],
    [undefined, false],
  ])('plan type %j: %s', (type, sees) => {
    expect(canSeeReelLikers(member(type))).toBe(sees);
  });

  it('an expired package passes: only the type is read', () => {
    expect(canSeeReelLikers(member('Corvalen Gold', '2001-01-01T00:00:00Z'))).toBe(true);
  });

  it('nobody signed in, or no information: no likers', () => {
    expect(canSeeReelLikers(null)).toBe(false);
    expect(canSeeReelLikers({})).toBe(false);
  });
});

describe('reelPropsAreEqual', () => {
  // The rows below change one field of this base at a time, so an unequal result is down to that
  // field.
  const base: ReelPageCompared = {
    item: { id: 7, likes_count: 1 },
    isActive: true,
    preload: false,
    mute: false,
    canPlay: true,
    height: 700,
    showComments: false,
    fromProfile: false,
    disableInternalCommentsOverlay: false,
  };

  it('a fresh record of the same reel is equal; another reel is not', () => {
    // The likes count goes from 1 to 99 and the props still compare as equal, so a new count in
    // the record does not by itself cause a redraw.
    expect(reelPropsAreEqual(base, { ...base, item: { id: 7, likes_count: 99 } })).toBe(true);
    expect(reelPropsAreEqual(base, { ...base, item: { id: 8 } })).toBe(false);
  });

  it.each([
    ['isActive', false],
    ['preload', true],
    ['mute', true],
    ['canPlay', false],
    ['height', 701],
    ['showComments', true],
    ['fromProfile', true],
    ['disableInternalCommentsOverlay', true],
  ] as const)('a change of %s redraws', (field, value) => {
    expect(reelPropsAreEqual(base, { ...base, [field]: value })).toBe(false);
  });

  it('without an id only the same record object is equal', () => {
    const item = { description: 'x' };
    expect(reelPropsAreEqual({ ...base, item }, { ...base, item })).toBe(true);
    expect(reelPropsAreEqual({ ...base, item }, { ...base, item: { description: 'x' } })).toBe(
      false,
    );
  });
});
