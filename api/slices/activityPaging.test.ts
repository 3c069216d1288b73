/*
 * Checks how activity answers of several shapes become one paged, merged and sorted list. The
 * blocks follow the data: a payload is flattened, its cursor read, a page cut, and pages merged.
 * Without a server cursor the pages are cut on the client, whose own cursors are `c:` and an
 * offset. The last block covers the codes that count as transport errors.
 */
import {
  flattenActivityPayload,
  isActivityTransportError,
  mergeActivityItems,
  parseActivityPage,
  readActivityNextCursor,
  type ActivityItem,
} from './activityPaging';

/**
 * Ids equal positions, counted from 0, so the ids on a page show which slice was taken.
 */
const items = (count: number): ActivityItem[] => Array.from({ length: count }, (_, id) => ({ id }));
const ids = (list: ActivityItem[]) => list.map((item) => item.id);

describe('flattenActivityPayload', () => {
  // The first element decides whether a list is opened: `[[1], [2], 3]` is flattened by one level,
  // but a list that starts with a record stays as it is. In a record, `items` goes before `data`,
  // and an `items` that is not a list gives an empty result without falling back to `data`.
  it.each([
    ['nothing', undefined, []],
    ['empty text', '', []],
    ['a plain list', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    [
      'a list of lists, one level',
      [[{ id: 1 }], [{ id: 2 }], { id: 3 }],
      [{ id: 1 }, { id: 2 }, { id: 3 }],
    ],
    ['a list that starts with a record', [{ id: 1 }, [{ id: 2 }]], [{ id: 1 }, [{ id: 2 }]]],
    ['a number', 5, []],
    ['a record with items', { items: [{ id: 1 }], data: [{ id: 9 }] }, [{ id: 1 }]],
    ['a record with activities', { activities: [{ id: 2 }] }, [{ id: 2 }]],
    ['a record with data', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['a record whose first list is not a list', { items: 'x', data: [{ id: 3 }] }, []],
    ['a record without lists', { total: 3 }, []],
  ])('%s', (_label, payload, expected) => {
    expect(flattenActivityPayload(payload)).toEqual(expected);
  });
});

describe('readActivityNextCursor', () => {
  // A number becomes text, empty text counts as no cursor, and a list carries none even if its
  // records do.
  it.each([
    [{ next_cursor: 'abc' }, 'abc'],
    [{ nextCursor: 'def' }, 'def'],
    [{ next_cursor: 42 }, '42'],
    [{ next_cursor: '' }, null],
    [{ next_cursor: null }, null],
    [[{ next_cursor: 'x' }], null],
    [undefined, null],
  ])('%j gives %p', (payload, expected) => {
    expect(readActivityNextCursor(payload)).toBe(expected);
  });
});

describe('parseActivityPage', () => {
  // With 45 entries and a limit of 20, `c:20` gives ids 20 to 39 and then `c:40`; that leaves 40
  // to 44, five entries, and no further cursor.
  it.each([
    ['first page of 45', 45, null, 20, [0, 19], 'c:20', true],
    ['second page of 45', 45, 'c:20', 20, [20, 39], 'c:40', true],
    ['last page of 45', 45, 'c:40', 20, [40, 44], null, false],
    ['all of 12 at once', 12, null, 20, [0, 11], null, false],
    ['an unreadable client cursor is offset 0', 12, 'c:abc', 20, [0, 11], null, false],
    ['a negative offset is 0', 45, 'c:-5', 20, [0, 19], 'c:20', true],
    ['a server cursor is not a client one', 45, 'srv-1', 20, [0, 19], 'c:20', true],
  ])('%s', (_label, count, requestCursor, limit, [first, last], nextCursor, hasMore) => {
    const page = parseActivityPage(items(count), { requestCursor, limit });
    expect([page.items[0]?.id, page.items.at(-1)?.id]).toEqual([first, last]);
    // Both ends are included, hence the 1: 39 - 20 + 1 = 20 entries.
    expect(page.items).toHaveLength((last as number) - (first as number) + 1);
    expect([page.nextCursor, page.hasMore]).toEqual([nextCursor, hasMore]);
  });

  it('lets the server page when it sends a cursor', () => {
    // All 30 entries stay although the limit is 20: a page that the server has cut is not cut
    // again.
    const page = parseActivityPage({ items: items(30), next_cursor: 'n2' }, { limit: 20 });
    expect([page.items.length, page.nextCursor, page.hasMore]).toEqual([30, 'n2', true]);
  });

  it('treats an empty server cursor as none', () => {
    const page = parseActivityPage({ items: items(5), next_cursor: '' }, { limit: 20 });
    expect([page.items.length, page.nextCursor, page.hasMore]).toEqual([5, null, false]);
  });

  it('does not hand out empty pages for ever with a zero limit', () => {
    // From offset 2 the rest comes at once. A page of no entries would leave the offset at 2 and
    // never reach the end.
    const page = parseActivityPage(items(5), { requestCursor: 'c:2', limit: 0 });
    expect([ids(page.items), page.nextCursor, page.hasMore]).toEqual([[2, 3, 4], null, false]);
  });
});

describe('mergeActivityItems', () => {
  it('keeps one entry per id, with the later value in the earlier place', () => {
    const merged = mergeActivityItems([
      [
        { id: 7, created_at: '2025-01-01T00:00:00Z', v: 'old' },
        { id: 8, created_at: '2025-01-01T00:00:00Z' },
      ],
      [{ id: '7', created_at: '2025-01-01T00:00:00Z', v: 'new' }],
    ]);
    // The ids 7 and "7" count as one. The times are equal, so sorting does not move the replaced
    // entry from first place.
    expect(merged).toEqual([
      { id: '7', created_at: '2025-01-01T00:00:00Z', v: 'new' },
      { id: 8, created_at: '2025-01-01T00:00:00Z' },
    ]);
  });

  it('sorts newest first, unreadable dates last, equal times in merge order', () => {
    const merged = mergeActivityItems([
      [
        { id: 1, created_at: 'not a date' },
        { id: 2, created_at: '2025-01-02T00:00:00Z' },
      ],
      [
        { id: 3, created_at: '2025-01-03T00:00:00Z' },
        { id: 4, created_at: '2025-01-02T00:00:00Z' },
        { id: 5 },
      ],
    ]);
    // Entry 3 is newest; 2 and 4 share a time and keep their merge order; 1 and 5 have no readable
    // date and follow in merge order.
    expect(ids(merged)).toEqual([3, 2, 4, 1, 5]);
  });

  it('keeps every entry that has no id', () => {
    // A missing id must not act as a shared key, or the second entry would replace the first.
    expect(mergeActivityItems([[{ type: 'a' }], [{ type: 'b' }]])).toHaveLength(2);
  });
});

describe('isActivityTransportError', () => {
  // Of the 5xx codes tested, 500 is the one that does not count; -1 does, and null does not.
  it.each([
    [-1, true],
    [502, true],
    [503, true],
    [504, true],
    [500, false],
    [404, false],
    [null, false],
  ])('%p gives %p', (code, expected) => {
    expect(isActivityTransportError(code)).toBe(expected);
  });
});
