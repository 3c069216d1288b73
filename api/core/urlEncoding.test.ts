/*
 * Checks the encoders that place outside values in addresses. Path segments are refused with null
 * when they cannot stand alone, and the template tag passes that refusal on for the whole path.
 * Queries have two spellings: `encodeQueryValue` writes a space as "%20", `buildFormQuery` as "+".
 */
import { buildFormQuery, encodePath, encodePathSegment, encodeQueryValue } from './urlEncoding';

describe('encodePathSegment', () => {
  it.each([
    [42, '42'],
    ['9f1c2b7e-5d3a', '9f1c2b7e-5d3a'],
    ['../x', '..%2Fx'],
    ['1?a=b', '1%3Fa%3Db'],
    ['7#frag', '7%23frag'],
    ['a b/c', 'a%20b%2Fc'],
    ['+79990001122', '%2B79990001122'],
    ['...', '...'],
  ])('%p becomes %p', (value, expected) => {
    expect(encodePathSegment(value)).toBe(expected);
  });

  it.each([[''], ['.'], ['..'], [null], [undefined]])('refuses %p', (value) => {
    expect(encodePathSegment(value)).toBeNull();
  });
});

describe('encodePath', () => {
  it('encodes every inserted value as one segment', () => {
    expect(encodePath`/clubs/${'a/b'}/messages/${5}/reaction`).toBe(
      '/clubs/a%2Fb/messages/5/reaction',
    );
  });

  // Left as it is, ".." would fold "/clubs/7/messages/../reaction" into "/clubs/7/reaction",
  // another route, so one bad value voids the whole path.
  it('gives null when any value cannot be a segment', () => {
    expect(encodePath`/clubs/${7}/messages/${'..'}/reaction`).toBeNull();
  });
});

describe('query encoders', () => {
  it.each([
    ['a&b+c', 'a%26b%2Bc'],
    ['два слова', '%D0%B4%D0%B2%D0%B0%20%D1%81%D0%BB%D0%BE%D0%B2%D0%B0'],
    [12, '12'],
  ])('encodeQueryValue(%p)', (value, expected) => {
    expect(encodeQueryValue(value)).toBe(expected);
  });

  // `encodeURIComponent` leaves ! ' ( ) ~ * alone; the form rules then escape all of these but
  // "*", as the `q` pair shows.
  it.each([
    [
      [
        ['limit', 10],
        ['cursor', undefined],
      ],
      'limit=10',
    ],
    [
      [
        ['filter', 'by_distance'],
        ['limit', 20],
        ['offset', 40],
      ],
      'filter=by_distance&limit=20&offset=40',
    ],
    [
      [
        ['cursor', 'a b&c=d'],
        ['q', "it's (ok)!~*"],
      ],
      'cursor=a+b%26c%3Dd&q=it%27s+%28ok%29%21%7E*',
    ],
    [[['filter', null]], ''],
  ] as const)('buildFormQuery(%j) is %p', (pairs, expected) => {
    expect(buildFormQuery(pairs)).toBe(expected);
  });
});
