/*
 * Checks the yes-or-no photo test on single records, from nothing at all to each kind of field
 * that can hold a reference.
 */
import { userRecordHasAnyPhotos } from './userRecordHasAnyPhotos';

describe('userRecordHasAnyPhotos', () => {
  // Fields that are present but blank must not count, as in `images: [null, '']`. The last row is
  // false although its element has a main photo, because an array is turned away before its
  // contents are looked at.
  it.each<[string, unknown, boolean]>([
    ['nothing', null, false],
    ['a record without photos', { id: 1, name: 'x' }, false],
    ['a main photo', { main_photo: 'a.jpg' }, true],
    [
      'an empty main photo and empty lists',
      { main_photo: '', photos: [], images: [null, ''] },
      false,
    ],
    ['a file id in photos', { photos: [12] }, true],
    ['an image record in images', { images: [{ image: '/files/1.jpg' }] }, true],
    ['an empty image record', { images: [{ image: null }] }, false],
    ['user_photos', { user_photos: ['u.jpg'] }, true],
    ['gallery', { gallery: [{ url: 'https://x/y.jpg' }] }, true],
    // A single reference where a list is expected still counts as one photo.
    ['a single reference in place of a list', { photos: 'a.jpg' }, true],
    ['an avatar alone', { avatar: 'a.jpg' }, true],
    ['a list', [{ main_photo: 'a.jpg' }], false],
  ])('%s → %s', (_name, record, expected) => {
    expect(userRecordHasAnyPhotos(record)).toBe(expected);
  });
});
