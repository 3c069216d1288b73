/*
 * Runs the photo ordering and the address list built on it over small cards written in place.
 */
import { BASE_IMG_URL } from '../constants';
import {
  getOrderedRecommendationPhotos,
  getRecommendationPhotoUrls,
} from './getOrderedRecommendationPhotos';

describe('getOrderedRecommendationPhotos', () => {
  const main = { url: 'a' };
  // Photos b, a, blank, a with main a give a, b: the blank goes first, then each entry identical
  // to the main one.
  it.each<[string, Parameters<typeof getOrderedRecommendationPhotos>[0], unknown[]]>([
    [
      'main first, its repeats and empty entries dropped',
      { photos: ['b', 'a', '', 'a'], main_photo: 'a' },
      ['a', 'b'],
    ],
    ['only the main photo', { main_photo: 'a' }, ['a']],
    ['no main photo', { photos: ['b', null, 'c'] }, ['b', 'c']],
    ['photos that are not a list', { photos: 'x' as never }, []],
    [
      'records compare by identity',
      { photos: [main, { url: 'a' }], main_photo: main },
      [main, { url: 'a' }],
    ],
    ['no card', null, []],
  ])('%s', (_name, card, expected) => {
    // toEqual compares by content, so the records row proves its point by length: dropping the
    // equal copy would leave one entry.
    expect(getOrderedRecommendationPhotos(card)).toEqual(expected);
  });

  it('gives display addresses of the first photos, skipping ones without an address', () => {
    const card = { photos: ['b', { name: 'no ref' }, 'c', 'd'], main_photo: 'a' };
    // The default count of three is cut before addresses are made: a, b and the record without one
    // are taken, so c does not move up.
    expect(getRecommendationPhotoUrls(card)).toEqual([
      `${BASE_IMG_URL}/files/a`,
      `${BASE_IMG_URL}/files/b`,
    ]);
    // A count of five covers the whole list, and only the record without an address falls out.
    expect(getRecommendationPhotoUrls(card, 5)).toHaveLength(4);
  });
});
