/*
 * Checks how loosely typed photo values are reduced to one text reference or null, and how a list
 * or single value becomes a list of such references.
 */
import { flattenPhotoList, normalizePhotoRef } from './normalizePhotoRef';

describe('normalizePhotoRef', () => {
  // A blank image counts as missing, so the search moves on to fid and gives 42. A record nested
  // under image is not opened, and a list has none of the named keys, so both end in null.
  it.each<[string, unknown, string | null]>([
    ['absent', undefined, null],
    ['null', null, null],
    ['zero', 0, '0'],
    ['a fraction, toward zero', 12.9, '12'],
    ['a negative fraction, toward zero', -3.7, '-3'],
    ['NaN', NaN, null],
    ['infinity', Infinity, null],
    ['a number beyond the safe range, without exponent', 1e21, '1000000000000000000000'],
    ['a padded text', '  files/a.jpg \n', 'files/a.jpg'],
    ['a text of blanks', '   ', null],
    ['a blank image, then a numeric fid', { image: ' ', fid: 42 }, '42'],
    ['an image that is itself a record', { image: { url: 'x' } }, null],
    ['url before id', { url: 'a', id: 'b' }, 'a'],
    ['id as the last resort', { name: 'x', id: 7 }, '7'],
    ['flags and NaN passed over', { image: true, fid: NaN, file_url: 'f' }, 'f'],
    ['a list counts as a record', [], null],
    ['true', true, null],
    ['a function', () => 'x', null],
  ])('%s', (_name, value, expected) => {
    // The expected values are texts even for numbers: 1e21 must come out as its full digits,
    // because String() alone would give "1e+21".
    expect(normalizePhotoRef(value)).toBe(expected);
  });
});

describe('flattenPhotoList', () => {
  // Five items give three references: null and the empty record drop out, while " a " and the
  // record with url a both become "a" and both stay.
  it.each<[string, unknown, string[]]>([
    ['null', null, []],
    [
      'a list keeps order and repeats, drops nothing-references',
      [2, null, ' a ', { url: 'a' }, {}],
      ['2', 'a', 'a'],
    ],
    ['one value', { fid: 5 }, ['5']],
    ['one value without a reference', false, []],
  ])('%s', (_name, value, expected) => {
    expect(flattenPhotoList(value)).toEqual(expected);
  });
});
