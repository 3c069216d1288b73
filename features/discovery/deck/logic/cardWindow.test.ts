/*
 * Pins which cards are mounted around the active one, in what order and under which keys, and
 * where a finished swipe is reported. The window cases slide the active index over a small deck,
 * then let the settled index lag behind it or run ahead, to show that cards stay mounted across a
 * swipe. The router cases use mock handlers and check both the arguments and that nothing else was
 * called.
 */
import { createSwiperDeckBufferCard } from './cardKinds';
import { cardWindowEntries, routeCardSwipe } from './cardWindow';
import type { RecommendationCard } from './RecommendationCard';

/**
 * Ids start at 1 while indices start at 0, so in the tables below key '4' is the card at index 3.
 */
const member = (id: number): RecommendationCard => ({ id, name: `m${id}`, photos: ['1'] });
const deck = [1, 2, 3, 4, 5, 6, 7].map(member);
const view = (entries: ReturnType<typeof cardWindowEntries>) =>
  entries.map((e) => [e.key, e.index, e.stackPosition, e.placeholder]);

describe('the card window', () => {
  // Stack position is the index minus the active index: with 3 active, index 5 stands at 2 and the
  // card just swiped, index 2, at -1.
  it('holds at most four entries keyed by id, the farthest drawn first', () => {
    expect(view(cardWindowEntries(deck, 3))).toEqual([
      ['6', 5, 2, false],
      ['5', 4, 1, false],
      ['4', 3, 0, false],
      ['3', 2, -1, false],
    ]);
  });

  it('starts at the focused card at index 0', () => {
    expect(view(cardWindowEntries(deck, 0)).map(([key]) => key)).toEqual(['3', '2', '1']);
  });

  // The buffer card keeps its own key and place but is marked as a placeholder. Once it is the
  // active card, it holds position 0.
  it('holds the last card and the buffer placeholder, then the placeholder alone on top', () => {
    const withBuffer = [...deck.slice(0, 2), createSwiperDeckBufferCard()];
    expect(view(cardWindowEntries(withBuffer, 1))).toEqual([
      ['__swiper-deck-buffer', 2, 1, true],
      ['2', 1, 0, false],
      ['1', 0, -1, false],
    ]);
    expect(cardWindowEntries(withBuffer, 2).find((e) => e.stackPosition === 0)?.placeholder).toBe(
      true,
    );
  });

  // The hidden advertisement still takes position 1, so the member behind it stays at 2 instead of
  // moving up.
  it('keeps the stack positions behind a hidden advertisement, drawn as a placeholder', () => {
    const ad: RecommendationCard = { id: 'ad-1', type: 'advertisement', hidden: true };
    const mixed = [member(1), ad, member(2), member(3)];
    expect(view(cardWindowEntries(mixed, 0))).toEqual([
      ['2', 2, 2, false],
      ['ad-1', 1, 1, true],
      ['1', 0, 0, false],
    ]);
  });

  // A stable key lets React keep the component instance when the card goes from position 0 to -1,
  // rather than mounting a new one.
  it('keeps a card mounted under the same key while it moves from the top to the previous place', () => {
    const before = cardWindowEntries(deck, 2).find((e) => e.key === '3');
    const after = cardWindowEntries(deck, 3).find((e) => e.key === '3');
    expect([before?.stackPosition, after?.stackPosition]).toEqual([0, -1]);
  });
});

describe('the card window after a swipe, before and after it settles', () => {
  const keys = (entries: ReturnType<typeof cardWindowEntries>) =>
    entries.map((e) => [e.key, e.stackPosition, e.drawnAsTop]);

  // In the first row the active index is 3 but the last settled one is 2, so the window still
  // reaches back to key '2' at -2 and does not yet take in key '6'. Once settled at 3, key '2'
  // goes and key '6' comes in. In the second row the next card, at position 1, is already drawn as
  // the top card; while the swipe is unsettled it is not.
  it.each([
    // [active, settled, what the window mounts: key, place, drawn as the top card]
    [
      'settled at the swipe before',
      3,
      2,
      [
        ['5', 1, false],
        ['4', 0, true],
        ['3', -1, true],
        ['2', -2, true],
      ],
    ],
    [
      'settled where it is',
      3,
      3,
      [
        ['6', 2, false],
        ['5', 1, true],
        ['4', 0, true],
        ['3', -1, true],
      ],
    ],
    [
      'two swipes behind: still four cards, the oldest one that left goes',
      4,
      2,
      [
        ['6', 1, false],
        ['5', 0, true],
        ['4', -1, true],
        ['3', -2, true],
      ],
    ],
    [
      'a step back below where it settled',
      1,
      3,
      [
        ['4', 2, false],
        ['3', 1, true],
        ['2', 0, true],
        ['1', -1, true],
      ],
    ],
  ] as const)('%s', (_name, active, settled, expected) => {
    expect(keys(cardWindowEntries(deck, active, settled, true))).toEqual(expected);
  });

  // The active index moves to 3 while the settled one stays at 2, and the key list must be equal
  // in content and order, so the swipe itself mounts and unmounts nothing.
  it('mounts at the swipe exactly the cards mounted before it, each under its own key', () => {
    const before = cardWindowEntries(deck, 2, 2, true).map((e) => e.key);
    const atSwipe = cardWindowEntries(deck, 3, 2, true).map((e) => e.key);
    expect(atSwipe).toEqual(before);
  });

  it('draws only the top card and those that left as the top card until the first draw settles', () => {
    expect(keys(cardWindowEntries(deck, 0, 0, false))).toEqual([
      ['3', 2, false],
      ['2', 1, false],
      ['1', 0, true],
    ]);
  });

  // With the last argument false, cards at positions 1 and 2 are left out altogether, where the
  // test above still mounts them without drawing them as the top card.
  it.each([
    ['the first top card', 0, 0, [['1', 0, true]]],
    [
      'a swipe before the first draw settled: the new top card, and the one that left',
      1,
      0,
      [
        ['2', 0, true],
        ['1', -1, true],
      ],
    ],
  ] as const)(
    'mounts no waiting card until the first draw settles: %s',
    (_name, active, settled, expected) => {
      expect(keys(cardWindowEntries(deck, active, settled, false, false))).toEqual(expected);
    },
  );
});

describe('the swipe router', () => {
  const routes = () => ({ onSwipeLeft: jest.fn(), onSwipeRight: jest.fn(), onSwipeTop: jest.fn() });

  // The two indices passed in differ, 3 against 2, so no handler may run for either direction.
  it('ignores a report from the previous card', () => {
    const r = routes();
    routeCardSwipe(r, 3, 'right', 2, false);
    routeCardSwipe(r, 3, 'left', 2, false);
    expect(
      [r.onSwipeRight, r.onSwipeLeft, r.onSwipeTop].every((f) => f.mock.calls.length === 0),
    ).toBe(true);
  });

  // The handlers receive different arguments: left gets the index, right gets the index and the
  // final flag, up gets none.
  it.each([
    ['left', 'onSwipeLeft', [3]],
    ['right', 'onSwipeRight', [3, true]],
    ['up', 'onSwipeTop', []],
  ] as const)('routes %s to %s', (direction, handler, args) => {
    const r = routes();
    routeCardSwipe(r, 3, direction, 3, true);
    expect(r[handler]).toHaveBeenCalledWith(...args);
    // Counting the calls of all three mocks together shows that no second handler ran and none ran
    // twice.
    expect(Object.values(r).flatMap((f) => f.mock.calls)).toHaveLength(1);
  });

  // The indices match here, so it is the unknown direction alone that stops the call.
  it('ignores any other direction', () => {
    const r = routes();
    routeCardSwipe(r, 0, 'goBack', 0, false);
    expect(Object.values(r).flatMap((f) => f.mock.calls)).toHaveLength(0);
  });
});
