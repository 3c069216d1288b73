/*
 * Checks the pure rules behind the likes tab, mostly as tables of inputs and expected results. The
 * paging cases follow a page's sent count, offset and optional total into the outcome functions,
 * which yield the next offset, the shown total and the stamp. That stamp is what `planLikesFocus`
 * later weighs to choose between a quick return and a new load. The rest covers leaving out
 * matched and hidden likers, the card grid's texts and sizes, and the reaction counter of the top
 * list.
 */
import {
  inferLikesServerHasMore,
  isLikesPackageHolder,
  likeCardDistanceKm,
  likeCardTitle,
  likeNamesMember,
  likesGridGeometry,
  padWithLockedTeasers,
} from './likesGrid';
import {
  firstPageOutcome,
  matchedLikerIds,
  nextPageOutcome,
  planLikesFocus,
  prepareReceivedLikes,
  withoutMatchedLikers,
} from './likesListState';
import { topListCounterStep } from './topListCounter';

describe('inferLikesServerHasMore', () => {
  // A finite total decides alone: 40 + 5 < 45 is false, 20 + 20 < 45 is true. Without one, a count
  // of exactly 20 means more, so 21 ends the list just as 19 does.
  it.each<[string, number, number, unknown, boolean]>([
    ['a full page without total', 20, 0, undefined, true],
    ['19 items without total', 19, 0, undefined, false],
    ['21 items without total', 21, 0, null, false],
    ['a total that is text does not count', 20, 0, '45', true],
    ['total 45 at offset 40 with 5 items', 5, 40, 45, false],
    ['total 45 at offset 20 with 20 items', 20, 20, 45, true],
    ['NaN is no total', 19, 0, Number.NaN, false],
  ])('%s', (_name, count, offset, total, expected) => {
    expect(inferLikesServerHasMore(count, 20, offset, total)).toBe(expected);
  });
});

describe('page outcomes', () => {
  const ids = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

  it.each<[string, number, unknown, { hasMore: boolean; total: number | null }]>([
    ['20 items without total: more, total unknown', 20, undefined, { hasMore: true, total: null }],
    ['19 items without total: done, total counted', 19, undefined, { hasMore: false, total: 18 }],
    ['a total given is kept', 20, 45, { hasMore: true, total: 45 }],
  ])('page one with %s', (_name, sent, total, expected) => {
    // One liker of each page is dropped by the client before storing.
    const prepared = ids(sent - 1);
    // `leftOut` is 0 although one liker was dropped, so a given total of 45 stays 45. Without a
    // total, the 19-item page ends the list and counts the 18 kept.
    const outcome = firstPageOutcome(sent, prepared, total, '', 1000, 0);
    expect({ hasMore: outcome.hasMore, total: outcome.total }).toEqual(expected);
    // The offset follows what the service sent, not what was kept; counting kept likers would make
    // the next request overlap this page.
    expect(outcome.serverOffset).toBe(sent);
    expect(outcome.stamp).toEqual({ filterKey: '', at: 1000, serverOffset: sent });
  });

  it('a later page moves the offset by what the service sent and ends at the total', () => {
    const stamp = { filterKey: 'by_distance', at: 0, serverOffset: 40 };
    // 40 + 5 reaches 45, so nothing follows. The stamp is renewed because its filter key matches
    // the one passed in.
    expect(nextPageOutcome(5, 40, 45, stamp, 'by_distance', 9000, 0)).toEqual({
      serverOffset: 45,
      hasMore: false,
      stamp: { filterKey: 'by_distance', at: 9000, serverOffset: 45 },
      total: 45,
    });
    // Without a total a short page ends the list and sets the total; a full one leaves it.
    expect(nextPageOutcome(7, 20, undefined, null, '', 0, 0).total).toBe(27);
    // Undefined tells the caller to keep its stored total, unlike page one, where an unknown total
    // is null.
    expect(nextPageOutcome(20, 20, undefined, null, '', 0, 0).total).toBeUndefined();
  });

  // Here the left-out likers are matched ones, which the service counts: 45 - 3 = 42, and 2 - 3
  // stops at 0. The short page of 12 uses the length of the prepared list, 9.
  it.each<[string, number, unknown, number, number | null]>([
    ['a total given loses the likers left out', 20, 45, 3, 42],
    ['never below 0', 20, 2, 3, 0],
    ['an unknown total with more to come stays unknown', 20, undefined, 3, null],
    ['a short page without total counts what is kept', 12, undefined, 3, 9],
  ])('page one with %s', (_name, sent, total, leftOut, expected) => {
    const prepared = ids(sent - leftOut);
    expect(firstPageOutcome(sent, prepared, total, '', 0, leftOut).total).toBe(expected);
  });

  // `leftOut` is the sum since page one, so the whole of it comes off the total again on a later
  // page. Without a total, a short page gives 20 + 7 - 3 = 24.
  it.each<[string, number, number, unknown, number, number | undefined]>([
    ['a total given loses every liker left out so far', 20, 20, 45, 3, 42],
    ['the last page too', 5, 40, 45, 4, 41],
    ['a short page without total ends at what was sent less those left out', 7, 20, null, 3, 24],
    ['a full page without total leaves the total', 20, 20, undefined, 3, undefined],
  ])('a later page with %s', (_name, sent, offset, total, leftOut, expected) => {
    expect(nextPageOutcome(sent, offset, total, null, '', 0, leftOut).total).toBe(expected);
  });
});

describe('planLikesFocus', () => {
  const stamp = { filterKey: '', at: 100_000, serverOffset: 20 };
  // The age limit is exclusive: 144,999 - 100,000 = 44,999 ms is still quick, while 45,000 ms
  // loads again. `clearStored` needs both a changed filter and something stored.
  it.each<[string, number, string, number, ReturnType<typeof planLikesFocus>]>([
    ['a quick return within 45 s', 144_999, '', 20, { kind: 'quick', serverOffset: 20 }],
    [
      '45 s later page one again, the list kept on screen',
      145_000,
      '',
      20,
      { kind: 'load', clearStored: false, ready: true },
    ],
    [
      'a filter change empties the list and shows the skeleton',
      101_000,
      'by_distance',
      20,
      { kind: 'load', clearStored: true, ready: false },
    ],
    [
      'nothing stored: the skeleton',
      101_000,
      '',
      0,
      { kind: 'load', clearStored: false, ready: false },
    ],
  ])('%s', (_name, now, filterKey, stored, expected) => {
    expect(planLikesFocus(stamp, filterKey, stored, now)).toEqual(expected);
  });

  // A missing stamp doesn't count as a filter change, so the three stored likes stay on screen
  // during the load.
  it('the first focus loads with what is stored on screen', () => {
    expect(planLikesFocus(null, '', 3, 0)).toEqual({
      kind: 'load',
      clearStored: false,
      ready: true,
    });
  });
});

describe('matched and hidden likers', () => {
  it('prepares a page without hidden likers and members already matched, ids as text', () => {
    const page = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 4 }];
    // The numeric id 3 is caught by the text '3', because ids are turned into text before the
    // lookup.
    const kept = prepareReceivedLikes(page, new Set(['3']), (id) => id === '2');
    expect(kept.map((like) => like.id)).toEqual([1, 4]);
  });

  it.each<[string, string[], string[]]>([
    ['the matched likers of a page, as text', ['2', '4', '9'], ['2', '4']],
    ['nobody with an empty set', [], []],
  ])('%s', (_name, matched, expected) => {
    const page = [{ id: 1 }, { id: '2' }, { id: 3 }, { id: 4 }];
    expect(matchedLikerIds(page, new Set(matched))).toEqual(expected);
  });

  type Left = { ids: number[]; total: number | null; removed: string[] } | null;
  // The total falls by the number of stored likes removed, not by the size of the matched set: '9'
  // isn't stored, so 45 becomes 43. Null means there is nothing to update.
  it.each<[string, number | null, string[], Left]>([
    [
      'matched likers found later lower the total',
      45,
      ['2', '4', '9'],
      { ids: [1, 3], total: 43, removed: ['2', '4'] },
    ],
    ['never below 0', 1, ['2', '4'], { ids: [1, 3], total: 0, removed: ['2', '4'] }],
    [
      'an unknown total stays unknown',
      null,
      ['1'],
      { ids: [2, 3, 4], total: null, removed: ['1'] },
    ],
    ['nobody removed', 45, ['9'], null],
    ['an empty set', 45, [], null],
  ])('%s', (_name, total, matched, expected) => {
    const stored = [{ id: 1 }, { id: 2 }, { id: 3 }, { id: 4 }];
    const next = withoutMatchedLikers(stored, total, new Set(matched));
    // `next &&` lets a null result through unchanged, so the rows that expect null compare
    // directly.
    expect(
      next && { ids: next.likes.map((like) => like.id), total: next.total, removed: next.removed },
    ).toEqual(expected);
  });
});

describe('the grid', () => {
  // One to three likes are filled up to four cards. An empty list gets no teasers, and four or
  // more stay as they are.
  it.each<[number, number]>([
    [0, 0],
    [1, 4],
    [2, 4],
    [3, 4],
    [4, 4],
    [7, 7],
  ])('%i likes are drawn as %i cards for a member without a package', (likes, cards) => {
    const entries = padWithLockedTeasers(Array.from({ length: likes }, (_, i) => ({ id: i })));
    expect(entries).toHaveLength(cards);
    // Teaser numbers start at 0 whatever the number of likes, so three likes are followed by
    // `locked-teaser-0`.
    expect(entries.slice(likes).map((entry) => entry.id)).toEqual(
      Array.from({ length: cards - likes }, (_, i) => `locked-teaser-${i}`),
    );
  });

  // The match is case-sensitive and looks for the word anywhere in the type.
  it.each<[unknown, boolean]>([
    ['Corvalen Gold', true],
    ['Corvalen Premium', true],
    ['Quenlow Gold', true],
    ['corvalen gold', false],
    ['Corvalen Plus', false],
    [undefined, false],
  ])('package %j counts as a holder: %s', (type, expected) => {
    expect(isLikesPackageHolder(type)).toBe(expected);
  });

  // Text must be written as a plain positive whole number, so the leading zero in '025' rules it
  // out.
  it.each<[unknown, boolean]>([
    [25, true],
    ['25', true],
    ['lk_3vQ9aZ0xY1bC2dE3fG4hI5', false],
    [0, false],
    ['025', false],
    [1.5, false],
    [undefined, false],
  ])('card id %j names a member: %s', (id, expected) => {
    expect(likeNamesMember(id)).toBe(expected);
  });

  // For 412: (412 - 40) / 2 = 186, and 186 × 1.34 = 249.24 rounds to 249. A width of 200 would
  // give 80, so the minimum of 96 applies.
  it.each<[number, number, number]>([
    [412, 186, 249],
    [360, 160, 214],
    [200, 96, 129],
  ])('a window %i wide gives cards %i × %i', (width, cardWidth, cardHeight) => {
    expect(likesGridGeometry(width)).toEqual({ cardWidth, cardHeight });
  });

  it.each<[unknown, unknown, string]>([
    ['  Анна ', 27, 'Анна, 27'],
    ['', 27, '27'],
    ['Анна', undefined, 'Анна'],
    ['Анна', 0, 'Анна'],
    [undefined, undefined, ''],
  ])('title of %j, %j is %j', (name, age, expected) => {
    expect(likeCardTitle(name, age)).toBe(expected);
  });

  // Empty text has to be caught before conversion, since `Number('')` is 0 and would show as a
  // distance of 0 km.
  it.each<[unknown, number | null]>([
    [3.6, 4],
    ['12.2', 12],
    ['', null],
    ['far', null],
    [undefined, null],
  ])('distance %j shows %p km', (distance, expected) => {
    expect(likeCardDistanceKm(distance)).toBe(expected);
  });
});

describe('topListCounterStep', () => {
  const top = [{ id: 5 }, { id: 6 }];
  it('five reactions to top members count 1 to 4 and the fifth refreshes', () => {
    let count = 0;
    const steps = [];
    for (let i = 0; i < 5; i += 1) {
      // The running count is handed in and read back from the step, so the caller has to keep it
      // and reset it after a refresh.
      const step = topListCounterStep(5, top, count);
      steps.push(step.kind === 'count' ? step.count : step.kind);
      if (step.kind === 'count') count = step.count;
      if (step.kind === 'refresh') count = 0;
    }
    expect(steps).toEqual([1, 2, 3, 4, 'refresh']);
    expect(count).toBe(0);
  });

  // Ids are compared without conversion here, unlike in the matched-liker rules: '5' doesn't match
  // the number 5.
  it.each<[unknown]>([['5'], [7], [null]])(
    'a shown id %j that is not in the list as it is does not count',
    (id) => {
      expect(topListCounterStep(id, top, 2)).toEqual({ kind: 'uncounted' });
    },
  );
});
