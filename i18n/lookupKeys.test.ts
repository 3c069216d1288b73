/*
 * Pins the key order: the plural form first, then the bare key. The bare key stands alone when the
 * count is absent, a string or NaN, or the language is not supported, as with "de".
 */
import { lookupKeys } from './lookupKeys';

describe('lookupKeys', () => {
  it.each([
    ['likes_tab_count', 'ru', 5, ['likes_tab_count_many', 'likes_tab_count']],
    ['likes_tab_count', 'ru', 22, ['likes_tab_count_few', 'likes_tab_count']],
    ['likes_tab_count', 'en', 5, ['likes_tab_count_other', 'likes_tab_count']],
    ['likes_tab_count', 'fr', 0, ['likes_tab_count_one', 'likes_tab_count']],
    ['Готово', 'en', undefined, ['Готово']],
    ['Готово', 'en', '3', ['Готово']],
    ['Готово', 'en', Number.NaN, ['Готово']],
    ['Готово', 'de', 1, ['Готово']],
  ])('%p in %s with count %p tries %p', (key, language, count, expected) => {
    expect(lookupKeys(key, language, count)).toEqual(expected);
  });
});
