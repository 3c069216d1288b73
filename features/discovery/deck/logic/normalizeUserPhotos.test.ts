/*
 * Checks that a card comes back as a copy with its main photo first, empty entries gone and its
 * name untouched.
 */
import { normalizeUserPhotos } from './normalizeUserPhotos';

describe('normalizeUserPhotos', () => {
  it.each([
    [
      'main photo moved to the front',
      { main_photo: 'P2', photos: ['P1', 'P2', '', 'P3'] },
      ['P2', 'P1', 'P3'],
    ],
    [
      'a main photo missing from the list is added',
      { main_photo: 'P9', photos: ['P1', 'P2', '', 'P3'] },
      ['P9', 'P1', 'P2', 'P3'],
    ],
    ['no main photo keeps the order', { photos: ['P1', null, 'P3', 0] }, ['P1', 'P3']],
    ['photos that are not a list count as empty', { photos: 'P1' }, []],
    ['only a main photo', { main_photo: 7 }, [7]],
    [
      'every copy of the main photo is dropped from the rest',
      { main_photo: 'P2', photos: ['P2', 'P1', 'P2'] },
      ['P2', 'P1'],
    ],
  ])('%s', (_name, fields, expected) => {
    // The cast lets rows hold values of the wrong shape, such as a string for the list, so that
    // the runtime guards are exercised.
    const card = { id: 1, name: 'Оля', ...fields } as Parameters<typeof normalizeUserPhotos>[0];
    const out = normalizeUserPhotos(card);
    expect(out.photos).toEqual(expected);
    expect(out.name).toBe('Оля');
    // A new object is required even when the order stays the same.
    expect(out).not.toBe(card);
  });
});
