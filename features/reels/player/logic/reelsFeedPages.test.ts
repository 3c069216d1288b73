/*
 * Checks how pages of the reels feed are read and joined: a cursor is normalised, an answer
 * becomes a page, a further page is appended, and a refreshed first page is fitted around the reel
 * on screen. Lists are written as strings of ids, so a table row shows input and result side by
 * side. Checks with toBe on lists cover what ids cannot show: whether a caller gets back the same
 * array or a new one.
 */
import type { Reel } from './reelRecord';
import {
  mergeUniqueReels,
  normalizeReelsFeedCursor,
  parseReelsFeedPage,
  reconcileReelsFeedRefresh,
} from './reelsFeedPages';

/**
 * An empty string splits into one entry, so reels('') would be one reel with an empty id. The
 * tables below therefore pass [] where a list is meant to be empty.
 */
const reels = (ids: string) => ids.split(' ').map((id) => ({ id, likes_count: 0 }) as Reel);
const ids = (list: readonly Reel[]) => list.map((reel) => reel.id).join(' ');
/**
 * Ids are numbers counting up from `from`, so numbered(1, 40) holds id 26 at index 25.
 */
const numbered = (from: number, count: number, label = '') =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, label }) as Reel);

describe('normalizeReelsFeedCursor', () => {
  it.each([
    ['  c-2  ', 'c-2'],
    ['   ', null],
    ['', null],
    [42, '42'],
    [null, null],
    [undefined, null],
  ])('%p gives %p', (value, expected) => {
    expect(normalizeReelsFeedCursor(value)).toBe(expected);
  });
});

describe('parseReelsFeedPage', () => {
  it.each([
    ['has_more false with a cursor', { has_more: false, next_cursor: 'c' }, null, false],
    ['has_more true without a cursor', { has_more: true }, null, true],
    ['has_more true with a cursor', { has_more: true, next_cursor: ' c ' }, 'c', true],
    ['no has_more, a cursor', { next_cursor: 'c' }, 'c', true],
    ['no has_more, a blank cursor', { next_cursor: '  ' }, null, false],
    ['no has_more, no cursor', {}, null, false],
    ['has_more of another type', { has_more: 'yes', next_cursor: 7 }, '7', true],
  ])('%s', (_name, answer, nextCursor, hasMore) => {
    expect(parseReelsFeedPage({ items: reels('a'), ...answer })).toEqual({
      items: reels('a'),
      nextCursor,
      hasMore,
    });
  });

  it.each([null, undefined, { items: null }, { items: 'x' }])(
    'reads %p as an empty page without a cursor',
    (data) => {
      expect(parseReelsFeedPage(data)).toEqual({ items: [], nextCursor: null, hasMore: false });
    },
  );

  it('keeps the first of reels listed twice in one page', () => {
    // The ids 1 and '1' count as one reel, since repeats are found by key and not by raw value.
    // The record met first stays.
    const page = parseReelsFeedPage({
      items: [{ id: 1, n: 'first' }, { id: 2 }, { id: '1', n: 'again' }, { id: 3 }],
    });
    expect(page.items).toEqual([{ id: 1, n: 'first' }, { id: 2 }, { id: 3 }]);
  });
});

describe('mergeUniqueReels', () => {
  it.each([
    ['appends the new reels', 'a b', 'b c d', 'a b c d', 2],
    ['drops a repeat within the page', 'a', 'b c b', 'a b c', 2],
    ['drops repeats in a first page too', '', 'a b a', 'a b', 2],
  ])('%s', (_name, existing, incoming, merged, added) => {
    const result = mergeUniqueReels(existing ? reels(existing) : [], reels(incoming));
    expect(ids(result.merged)).toBe(merged);
    expect(result.addedCount).toBe(added);
  });

  it('gives back the list on screen itself when the page adds nothing', () => {
    const onScreen = reels('a b c');
    const result = mergeUniqueReels(onScreen, reels('c a'));
    // toEqual would also pass for an equal copy; toBe proves the same array came back.
    expect(result.merged).toBe(onScreen);
    expect(result.addedCount).toBe(0);
  });

  it('gives back a first page itself when it holds no repeats', () => {
    const page = reels('a b');
    expect(mergeUniqueReels([], page).merged).toBe(page);
  });
});

describe('reconcileReelsFeedRefresh', () => {
  it.each([
    ['the anchor A at 3 keeps its place', 'x y z A q', 'A B C D E', 3, 'B C D A E'],
    ['a page without the anchor is not shown', 'a b c', 'd e f', 1, 'a b c'],
    ['an index beyond the end anchors on the last reel', 'a b c', 'c d e', 9, 'd e c'],
    ['a negative index anchors on the first reel', 'a b c', 'd a e', -4, 'a d e'],
    ['the same order takes the fresh page', 'a b c', 'a b c', 1, 'a b c'],
    ['the anchor already in place takes the page', 'a b c', 'x b y', 1, 'x b y'],
    ['an empty previous list takes the page', '', 'a b', 0, 'a b'],
  ])('%s', (_name, previous, incoming, index, expected) => {
    // First row traced: index 3 makes A the anchor, the page without it is B C D E, and A goes
    // back in after three of them, giving B C D A E. Index 9 in a list of three is clamped to 2,
    // and -4 to 0.
    const result = reconcileReelsFeedRefresh(
      previous ? reels(previous) : [],
      reels(incoming),
      index,
    );
    expect(ids(result.reels)).toBe(expected);
  });

  it('gives an empty list for an empty page', () => {
    expect(reconcileReelsFeedRefresh(reels('a b'), [], 1).reels).toEqual([]);
  });

  it('takes the page when the reel under the cursor has no id', () => {
    // An id of 0 yields no key, so there is no anchor to hold in place. Were it a usable key, the
    // page would lack the anchor and the previous list would stay.
    const previous = [{ id: 0 }, { id: 'a' }] as Reel[];
    expect(ids(reconcileReelsFeedRefresh(previous, reels('b c'), 0).reels)).toBe('b c');
  });

  it('keeps a deep list when the anchor lies beyond the first page, with fresh records', () => {
    const previous = numbered(1, 40, 'old');
    // The fresh first page: reels 1 to 19 and the reel on screen (26), counts renewed.
    const incoming = [...numbered(1, 19, 'new'), { id: 26, label: 'new' } as Reel];
    // Without reel 26 the page has 19 reels, fewer than the 25 needed before the anchor, so the
    // previous order is kept and only records are swapped.
    const { reels: result } = reconcileReelsFeedRefresh(previous, incoming, 25);
    expect(result).toHaveLength(40);
    expect(result[25]).toEqual({ id: 26, label: 'new' });
    expect(result.map((reel) => reel.id)).toEqual(previous.map((reel) => reel.id));
    expect(result.filter((reel) => reel.label === 'new')).toHaveLength(20);
    expect(result).not.toBe(previous);
  });

  it('returns a new list every time', () => {
    const page = reels('a b');
    expect(reconcileReelsFeedRefresh([], page, 0).reels).not.toBe(page);
  });
});
