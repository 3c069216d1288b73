/*
 * Checks the merge through the records it returns. A table of left, right and expected values
 * settles which side wins when records, lists and plain values meet. Two further tests cover what
 * that table cannot show: writing to the result leaves the inputs alone, and parsed text adds no
 * inherited properties.
 */
import { deepMergeRecords, type PlainRecord } from './deepMergeRecords';

describe('deepMergeRecords', () => {
  it.each<[string, PlainRecord, PlainRecord, PlainRecord]>([
    ['later values win', { a: 1, b: 2 }, { b: 3 }, { a: 1, b: 3 }],
    [
      'records merge at every depth',
      { r: { x: 1, n: { p: 1, q: 2 } } },
      { r: { n: { q: 3 } } },
      { r: { x: 1, n: { p: 1, q: 3 } } },
    ],
    ['a list replaces a list', { l: [1, 2] }, { l: [3] }, { l: [3] }],
    ['null leaves a record as it was', { r: { x: 1 } }, { r: null }, { r: { x: 1 } }],
    ['a number leaves a record as it was', { r: { x: 1 } }, { r: 5 }, { r: { x: 1 } }],
    ['a text leaves a record as it was', { r: { x: 1 } }, { r: 'x' }, { r: { x: 1 } }],
    ['a list leaves a record as it was', { r: { x: 1 } }, { r: [1] }, { r: { x: 1 } }],
    [
      'a nested record stays a record',
      { r: { n: { p: 1 }, q: 1 } },
      { r: { n: null, q: 2 } },
      { r: { n: { p: 1 }, q: 2 } },
    ],
    ['null replaces a plain value', { v: 1 }, { v: null }, { v: null }],
    ['a record replaces a plain value', { r: 1 }, { r: { x: 1 } }, { r: { x: 1 } }],
    ['entries only on the right pass through', {}, { extra: { y: 2 } }, { extra: { y: 2 } }],
  ])('%s', (_case, left, right, expected) => {
    expect(deepMergeRecords(left, right)).toEqual(expected);
  });

  it('changes none of its inputs', () => {
    const left = { r: { x: 1 }, l: [1] };
    const right = { r: { y: 2 }, l: [2] };
    const merged = deepMergeRecords(left, right);
    // Writing to the result is what would expose a shared reference: r is built as a fresh object
    // and l is a slice of the right-hand list, so z and 9 reach neither input.
    (merged.r as PlainRecord).z = 3;
    (merged.l as number[]).push(9);
    expect(left).toEqual({ r: { x: 1 }, l: [1] });
    expect(right).toEqual({ r: { y: 2 }, l: [2] });
  });

  it('never lets stored text reach an object prototype', () => {
    // JSON.parse makes __proto__ an own key that Object.keys lists; written in an object literal
    // it would set the prototype instead, and the merge would have no such key to skip.
    const stored = JSON.parse('{"user":{"__proto__":{"polluted":true}}}') as PlainRecord;
    const merged = deepMergeRecords({ user: { a: 1 } }, stored);
    expect(({} as PlainRecord).polluted).toBeUndefined();
    expect((merged.user as PlainRecord).polluted).toBeUndefined();
  });
});
