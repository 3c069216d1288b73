/*
 * Checks the photo step's slot list through padding, merging picks and removing photos. Slots are
 * built from short ids and results are read back as ids, with "-" for a free slot, so each
 * expected row shows the tiles from left to right.
 */
import {
  EMPTY_PHOTO_SLOT,
  mergePickedPhotos,
  padPhotoSlots,
  removePhoto,
  removePhotoSlot,
  type PhotoSlot,
} from './photoSlots';

const photo = (id: string): PhotoSlot => ({
  uri: `blob:${id}`,
  name: `${id}.jpg`,
  type: 'image/jpeg',
});
const uris = (slots: PhotoSlot[]) => slots.map((slot) => slot.uri.replace('blob:', '') || '-');
/**
 * Padded to four, so the lists under test carry free slots after the photos.
 */
const slots = (...ids: string[]) => padPhotoSlots(ids.map(photo));

describe('padPhotoSlots', () => {
  it.each([
    [[], ['-', '-', '-', '-']],
    [['a'], ['a', '-', '-', '-']],
    [
      ['a', 'b', 'c', 'd', 'e'],
      ['a', 'b', 'c', 'd'],
    ],
  ])('%j gives %j', (ids, expected) => {
    expect(uris(padPhotoSlots(ids.map(photo)))).toEqual(expected);
  });

  it('pads with free slots whose three fields are empty', () => {
    // Padding adds copies of the frozen empty slot, so the comparison is by content and not by
    // identity.
    expect(padPhotoSlots([])[3]).toEqual(EMPTY_PHOTO_SLOT);
  });
});

describe('mergePickedPhotos', () => {
  // The index matters only when it points at a filled tile. With a and b filled, tile 3 is free,
  // so p, q and r are appended and r falls off as the fifth. At tile 0, p replaces a, is skipped
  // in the loop because its uri now stands there, and q follows b.
  it.each([
    [
      'nothing filled: the first four picks',
      slots(),
      2,
      ['p', 'q', 'r', 's', 't'],
      ['p', 'q', 'r', 's'],
    ],
    [
      'four filled, second tile, one pick: only it is replaced',
      slots('a', 'b', 'c', 'd'),
      1,
      ['p'],
      ['a', 'p', 'c', 'd'],
    ],
    [
      'two filled, free tile, three picks: the third is dropped',
      slots('a', 'b'),
      3,
      ['p', 'q', 'r'],
      ['a', 'b', 'p', 'q'],
    ],
    [
      'a filled tile, several picks: the rest follow the filled ones',
      slots('a', 'b'),
      0,
      ['p', 'q'],
      ['p', 'b', 'q', '-'],
    ],
    [
      'a pick equal to the replaced photo is not added twice',
      slots('a', 'b'),
      0,
      ['p', 'p'],
      ['p', 'b', '-', '-'],
    ],
    ['no picks leave the list as it was', slots('a'), 0, [], ['a', '-', '-', '-']],
  ])('%s', (_case, before, index, picks, expected) => {
    expect(uris(mergePickedPhotos(before, index, picks.map(photo)))).toEqual(expected);
  });
});

describe('removePhotoSlot', () => {
  // The index counts filled slots only: with one photo, index 2 is out of range and the list stays
  // as it was.
  it.each([
    ['the first of three: the others move up', slots('a', 'b', 'c'), 0, ['b', 'c', '-', '-']],
    ['the last of four', slots('a', 'b', 'c', 'd'), 3, ['a', 'b', 'c', '-']],
    ['a free tile changes nothing', slots('a'), 2, ['a', '-', '-', '-']],
  ])('%s', (_case, before, index, expected) => {
    expect(uris(removePhotoSlot(before, index))).toEqual(expected);
  });
});

describe('removePhoto', () => {
  it.each([
    ['where it stands', slots('a', 'b', 'c'), 'b', ['a', 'c', '-', '-']],
    ['after the photos before it moved up', slots('b', 'c', 'd'), 'b', ['c', 'd', '-', '-']],
    ['already gone: nothing else leaves', slots('a', 'c'), 'b', ['a', 'c', '-', '-']],
  ])('%s', (_case, before, id, expected) => {
    // photo(id) builds a new object, so the match has to be made by uri.
    expect(uris(removePhoto(before, photo(id)))).toEqual(expected);
  });

  it('a free slot removes nothing', () => {
    expect(uris(removePhoto(slots('a'), { ...EMPTY_PHOTO_SLOT }))).toEqual(['a', '-', '-', '-']);
  });
});
