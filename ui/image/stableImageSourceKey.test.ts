/*
 * A table of sources and expected keys runs through one assertion, covering address, header, JSON
 * and plain-text results, and a separate case checks that the header's text stays out of the key.
 */
import { stableImageSourceKey } from './stableImageSourceKey';

/**
 * Seven characters of prefix and 113 of filler make 120, the number expected in a|auth:120.
 */
const token = `Bearer ${'x'.repeat(113)}`;

describe('stableImageSourceKey', () => {
  const cyclic: Record<string, unknown> = { name: 'loop' };
  // The self-reference makes JSON.stringify throw, so the key comes from String(source) instead.
  cyclic.self = cyclic;

  it.each<[string, unknown, string | number]>([
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a resource number', 12, 12],
    ['an address', 'https://cdn/a.jpg', 'https://cdn/a.jpg'],
    ['a record with an address', { uri: 'a' }, 'a'],
    [
      'an authorised address, by header length only',
      { uri: 'a', headers: { Authorization: token } },
      'a|auth:120',
    ],
    ['an empty header', { uri: 'a', headers: { Authorization: '' } }, 'a'],
    ['a record without an address', { width: 3 }, '{"width":3}'],
    ['a record with an empty address', { uri: '' }, '{"uri":""}'],
    ['a record that cannot be written as JSON', cyclic, '[object Object]'],
  ])('%s', (_case, source, key) => {
    expect(stableImageSourceKey(source)).toBe(key);
  });

  it('keeps the token itself out of the key', () => {
    expect(
      String(stableImageSourceKey({ uri: 'a', headers: { Authorization: token } })),
    ).not.toContain('Bearer');
  });
});
