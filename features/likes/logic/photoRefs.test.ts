/*
 * Checks which photo references come out of one or several member records, and in what order. Each
 * row lists the records as they are passed in and the exact list expected back.
 */
import { collectUserPhotoRefs } from './photoRefs';

describe('collectUserPhotoRefs', () => {
  // In the field-order row `photos` gives '7' and 'p2', `images` adds 'i' but not a second '7',
  // `gallery` adds 'g', and of the single fields only 'av' is new.
  it.each<[string, unknown[], string[]]>([
    ['nothing at all', [null, undefined], []],
    ['a record without photos', [{ id: 1, name: 'x' }], []],
    ['a main photo alone', [{ main_photo: 'm.jpg' }], ['m.jpg']],
    [
      'a main photo that is also in photos comes once, first',
      [{ main_photo: 'b', photos: ['a', 'b', 'c'] }],
      ['b', 'a', 'c'],
    ],
    [
      'the lists in field order, then the single fields, each once',
      [
        {
          gallery: ['g'],
          photos: [7, { image: 'p2' }],
          images: ['i', 7],
          avatar: 'av',
          image: 'i',
        },
      ],
      ['7', 'p2', 'i', 'g', 'av'],
    ],
    [
      'card and detail merged: the card main photo, the detail photos, then the card others',
      [
        { main_photo: 'card-main', photos: ['card-main', 'card-2'] },
        { main_photo: null, photos: ['d1', 'd2', 'card-2'] },
      ],
      ['card-main', 'card-2', 'd1', 'd2'],
    ],
    [
      'the last record with a main photo gives it',
      [{ main_photo: 'first', photos: ['x'] }, { main_photo: 'second' }],
      ['second', 'x'],
    ],
    [
      'empty texts and blank records are dropped',
      [{ photos: ['', '  ', null, {}], user_image: ' u ' }],
      ['u'],
    ],
  ])('%s', (_name, records, expected) => {
    // The records are spread because the collector takes each one as its own argument, and the
    // array comparison makes order count.
    expect(collectUserPhotoRefs(...records)).toEqual(expected);
  });
});
