/*
 * Covers the helpers behind the incoming-likes list: the tab's count, the ids of members already
 * matched, the filter that removes them, and the loader that reports its progress through
 * callbacks. Ids are compared as text throughout, since they may arrive as numbers or strings.
 */
import {
  collectMatchedUserIds,
  fetchLikeData,
  filterLikesExcludingMatchedUsers,
  resolveIncomingLikesTabCount,
} from './incomingLikes';

describe('resolveIncomingLikesTabCount', () => {
  it.each([
    [-3, 7, 0],
    [12, 7, 12],
    [0, 7, 0],
    [undefined, 7, 7],
    [null, 7, 7],
    ['15', 7, 7],
    [Number.NaN, 7, 7],
    [Number.POSITIVE_INFINITY, 4, 4],
    [undefined, -2, 0],
    [undefined, undefined, 0],
  ])('total %p with fallback %p gives %p', (total, fallback, expected) => {
    // A finite numeric total wins, even 0, and negatives become 0. Text such as '15', NaN and
    // infinity are not totals, so the fallback is used, itself held at 0 or more.
    expect(resolveIncomingLikesTabCount(total, fallback)).toBe(expected);
  });
});

describe('collectMatchedUserIds', () => {
  it('merges match ids and conversation partners as text', () => {
    // 12 and '12' merge into one entry; the ids 0 and '' and the null records are skipped.
    const ids = collectMatchedUserIds({
      match: [{ id: 12 }, { id: 0 }, { id: '' }, {}],
      conversations: [{ user: { id: '12' } }, { user: { id: 'news' } }, { user: null }, null],
    });
    expect([...ids]).toEqual(['12', 'news']);
  });

  it.each([[null], [undefined], [{}]])('gives an empty set for %p', (data) => {
    expect(collectMatchedUserIds(data).size).toBe(0);
  });
});

describe('filterLikesExcludingMatchedUsers', () => {
  it('returns the very same list for an empty set', () => {
    const list = [{ id: 1 }];
    // toBe checks identity: with nothing to remove, no new array is made.
    expect(filterLikesExcludingMatchedUsers(list, new Set())).toBe(list);
  });

  it('drops a numeric id whose text is in the set', () => {
    // '70' guards against partial matching, since it contains the excluded '7' but must stay.
    const list = [{ id: 7 }, { id: 8 }, { id: '70' }];
    expect(filterLikesExcludingMatchedUsers(list, new Set(['7']))).toEqual([
      { id: 8 },
      { id: '70' },
    ]);
  });
});

describe('fetchLikeData', () => {
  it('never calls the fetcher when switched off', async () => {
    const fetcher = jest.fn();
    const loading = jest.fn();
    // Switched off, not even the loading callback may run.
    await fetchLikeData(false, fetcher, jest.fn(), loading);
    expect(fetcher).not.toHaveBeenCalled();
    expect(loading).not.toHaveBeenCalled();
  });

  it('hands items on, then the after-items callback, between the loading calls', async () => {
    const order: string[] = [];
    await fetchLikeData(
      true,
      async () => ({ data: { items: [{ id: 1 }] } }),
      (items) => order.push(`items:${items.length}`),
      (on) => order.push(`loading:${on}`),
      () => order.push('after'),
    );
    // The after-items callback runs once the items are handed over but before loading ends.
    expect(order).toEqual(['loading:true', 'items:1', 'after', 'loading:false']);
  });

  it.each([
    ['no data', async () => ({ data: null })],
    ['no items', async () => ({ data: {} })],
    [
      'a failing fetcher',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('stores nothing for %s and still ends loading', async (_, fetcher) => {
    const onItems = jest.fn();
    const loading = jest.fn();
    // The awaited call must resolve even when the fetcher throws; a rejection would fail the test
    // here.
    await fetchLikeData(true, fetcher, onItems, loading);
    expect(onItems).not.toHaveBeenCalled();
    // Loading is ended exactly once on each of these paths, so a spinner tied to it cannot stay
    // on.
    expect(loading.mock.calls).toEqual([[true], [false]]);
  });
});
