/*
 * Checks the photo grid's rules as pure list operations: filling, removing, moving, hit testing,
 * syncing with the service's list and choosing an avatar after a deletion. Slots are built by two
 * small factories, one for photos the service holds and one for unsaved picks. Most list results
 * are reduced to their names before comparing, with a dash for an empty slot, so an expected row
 * reads like the grid itself.
 */
import {
  adoptUploadedPhotos,
  avatarAfterDeletion,
  emptySlot,
  fillEmptyImages,
  hitTestSlot,
  isNewPhotoSlot,
  isServicePhotoSlot,
  placeImages,
  removeSlot,
  reorderSlots,
  servicePhotoSlots,
  showDeleteForSlot,
  slotPhotoId,
  syncSlotsWithService,
  type CellFrame,
  type ProfilePhotoSlot,
  type ServicePhoto,
} from './photoGrid';

/**
 * The numeric name is what marks these as service photos, since a fid such as f1 is not a number.
 * Giving a non-numeric name would turn them into something else for the sync cases.
 */
const service = (id: number, fid = `f${id}`): ProfilePhotoSlot => ({
  name: String(id),
  uri: `https://img.test/files/${fid}`,
  type: 'image/webp',
  fid,
});
/**
 * No fid and a name that is not all digits, so the slot counts as an unsaved pick; a name like
 * "12" would make it a service photo.
 */
const pick = (name: string): ProfilePhotoSlot => ({
  name,
  uri: `blob:http://localhost/${name}`,
  type: 'image/jpeg',
});
/**
 * One empty slot object is shared by all the cases, which works because the grid functions replace
 * slots in lists and do not change the slot objects.
 */
const E = emptySlot();
const names = (slots: readonly ProfilePhotoSlot[]) => slots.map((slot) => slot.name || '–');
const A = service(1);
const B = service(2);
const C = service(3);
const D = service(4);

describe('fillEmptyImages', () => {
  it('pads in place up to four and never shortens', () => {
    const short = [A];
    // The same array comes back, so the next line can read the padding from short itself.
    expect(fillEmptyImages(short)).toBe(short);
    expect(names(short)).toEqual(['1', '–', '–', '–']);
    expect(fillEmptyImages([A, B, C, D, service(5)])).toHaveLength(5);
  });
});

describe('updateImage (placeImages)', () => {
  // With several files the index plays no part: the third row passes 3, yet the photos start at
  // slot 0.
  it.each([
    ['one file fills its slot only', [A, B, E, E], [pick('n.jpg')], 2, ['1', '2', 'n.jpg', '–']],
    ['one file replaces slot 0', [A, B, E, E], [pick('n.jpg')], 0, ['n.jpg', '2', '–', '–']],
    ['several files replace the list', [A, E, E, E], [C, D], 3, ['3', '4', '–', '–']],
    [
      'six service photos: the first four, nothing else',
      [E, E, E, E],
      [A, B, C, D, service(5), service(6)],
      0,
      ['1', '2', '3', '4'],
    ],
  ])('%s', (_case, slots, files, index, expected) => {
    expect(names(placeImages(slots, files, index))).toEqual(expected);
  });
});

describe('removeImage (removeSlot)', () => {
  it.each([
    [[A, B, C, E], 0, ['2', '3', '–', '–']],
    [[A, B, C, D], 3, ['1', '2', '3', '–']],
    [[A, B, C, E], 1, ['1', '3', '–', '–']],
  ])('%j without slot %i', (slots, index, expected) => {
    expect(names(removeSlot(slots, index))).toEqual(expected);
  });
});

describe('reorderImages (reorderSlots)', () => {
  // Taking out the source first shifts the rest up. For 0 to 3, [A,B,–,–] becomes [B,–,–], then A
  // goes in at 3, so the gap stays in the middle instead of being closed.
  it.each([
    ['[A,B,–,–] slot 0 to 3', [A, B, E, E], 0, 3, ['B', '–', '–', 'A']],
    ['a move, not a swap', [A, B, C, D], 0, 2, ['B', 'C', 'A', 'D']],
    ['back to the front', [A, B, C, D], 3, 0, ['D', 'A', 'B', 'C']],
  ])('%s', (_case, slots, from, to, expected) => {
    // Turns names 1 to 4 back into the letters used in the rows; an empty name has no entry and
    // becomes the dash.
    const label = (slot: ProfilePhotoSlot) =>
      ({ '1': 'A', '2': 'B', '3': 'C', '4': 'D' })[slot.name] ?? '–';
    const result = reorderSlots(slots, from, to)!;
    expect(result.map(label)).toEqual(expected);
  });

  // null lets a caller tell "nothing moved" from a new order.
  it.each([
    ['the same slot', 1, 1],
    ['outside the grid', 0, 4],
    ['a negative slot', -1, 2],
    ['an empty source', 2, 0],
  ])('changes nothing for %s', (_case, from, to) => {
    expect(reorderSlots([A, B, E, E], from, to)).toBeNull();
  });
});

describe('showDeleteForSlot', () => {
  it.each([
    ['no photos', [E, E, E, E], [false, false, false, false]],
    ['two photos: only slot 1', [A, B, E, E], [false, true, false, false]],
    ['three photos: every filled slot', [A, B, C, E], [true, true, true, false]],
    ['one photo: none', [A, E, E, E], [false, false, false, false]],
  ])('%s', (_case, slots, expected) => {
    expect([0, 1, 2, 3].map((index) => showDeleteForSlot(slots, index))).toEqual(expected);
  });
});

describe('hitTestSlot', () => {
  // A two by two grid of 100-point cells whose last cell has no frame. With the slop of 10, slot 0
  // reaches x = 110 and slot 1 begins at x = 90, so a point at 105 lies in both.
  const frames: (CellFrame | null)[] = [
    { x: 0, y: 0, width: 100, height: 100 },
    { x: 100, y: 0, width: 100, height: 100 },
    { x: 0, y: 100, width: 100, height: 100 },
    null,
  ];
  it.each([
    ['inside slot 1', 150, 50, 1],
    ['10 points outside slot 0 still hits it', -10, 50, 0],
    ['11 points outside every cell hits nothing', -11, 50, null],
    ['where grown frames overlap the lower index wins', 105, 50, 0],
    ['slot 3 has no frame', 150, 150, null],
    ['below slot 2 within the slop', 50, 209, 2],
  ])('%s', (_case, x, y, expected) => {
    expect(hitTestSlot(frames, x, y)).toBe(expected);
  });

  it('skips frames of zero size', () => {
    // The point would lie inside this frame once grown by the slop, so only the check for zero
    // width keeps it from being hit.
    expect(hitTestSlot([{ x: 0, y: 0, width: 0, height: 100 }, null, null, null], 0, 10)).toBe(
      null,
    );
  });
});

describe('what counts as a new photo and as a service photo', () => {
  // Each row gives the expected isNew, then isService. An empty slot is false for both, so the two
  // are not opposites.
  it.each([
    ['a web blob address is new', pick('a.jpg'), true, false],
    [
      'a file address is new',
      { name: 'a.jpg', uri: 'file:///x/a.jpg', type: 'image/jpeg' },
      true,
      false,
    ],
    ['an https address is not', service(7), false, true],
    ['an http address is not', { ...service(8), uri: 'http://img/files/f8' }, false, true],
    [
      'a numeric fid counts whatever the address',
      { name: 'x', uri: 'blob:http://localhost/q', type: 'image/webp', fid: 12 },
      false,
      true,
    ],
    ['an empty slot is neither', E, false, false],
  ])('%s', (_case, slot, isNew, isService) => {
    expect([isNewPhotoSlot(slot), isServicePhotoSlot(slot)]).toEqual([isNew, isService]);
  });

  it('a slot is known by its fid, else by its address', () => {
    expect(slotPhotoId(service(3, 'abc'))).toBe('abc');
    expect(slotPhotoId(pick('beach.png'))).toBe('beach.png');
  });
});

describe('servicePhotoSlots and the grid sync', () => {
  // The main photo is second and has an empty url, so one list covers both the reordering and the
  // address fallback.
  const photos: ServicePhoto[] = [
    { id: 1, fid: 'f1', url: 'https://img.test/files/f1', is_main: false },
    { id: 2, fid: 'f2', url: '', is_main: true },
    { id: 3, fid: 'f3', url: 'https://img.test/files/f3', is_main: false },
  ];
  const listed = servicePhotoSlots(photos, (fid) => `https://img.test/files/${fid}`);

  it('puts the main photo first and builds an address from the fid when there is no url', () => {
    expect(names(listed)).toEqual(['2', '1', '3']);
    expect(listed[0]).toEqual({
      name: '2',
      uri: 'https://img.test/files/f2',
      type: 'image/webp',
      fid: 'f2',
    });
  });

  it('the first sync lays four of six photos and deletes nothing', () => {
    const six = [1, 2, 3, 4, 5, 6].map((id) => service(id));
    expect(names(syncSlotsWithService([E, E, E, E], six, null))).toEqual(['1', '2', '3', '4']);
  });

  it('a later sync keeps the member order and unsaved picks, drops unlisted photos', () => {
    const current = [C, pick('new.jpg'), A, B];
    // Photo 2 is no longer listed and leaves; 3, the pick and 1 close up in their own order,
    // although the service lists 1 before 3.
    const next = syncSlotsWithService(current, [A, C], new Set(['1', '2', '3']));
    expect(names(next)).toEqual(['3', 'new.jpg', '1', '–']);
  });

  it('a later sync adds photos the service lists for the first time', () => {
    // The empty slots are dropped before the new photos are appended, so 4 lands right after the
    // pick.
    const next = syncSlotsWithService([B, pick('p.jpg'), E, E], [A, B, D], new Set(['1', '2']));
    // A was listed before and left the grid on purpose; D is new.
    expect(names(next)).toEqual(['2', 'p.jpg', '4', '–']);
  });

  it('a one-photo list leaves no stale slots behind', () => {
    const next = syncSlotsWithService([A, B, C, E], [B], new Set(['1', '2', '3']));
    expect(names(next)).toEqual(['2', '–', '–', '–']);
  });

  it('uploaded picks take the places of the photos the service newly lists', () => {
    // The second pick takes photo 11, not 10, because the position in the uploaded list advances
    // only when a pick is replaced; photo 1 between them stays.
    const next = adoptUploadedPhotos(
      [pick('x.jpg'), A, pick('y.jpg'), E],
      [service(10), service(11)],
    );
    expect(names(next)).toEqual(['10', '1', '11', '–']);
  });
});

describe('avatarAfterDeletion', () => {
  const left: ServicePhoto[] = [
    { id: 2, fid: 'f2', url: '', is_main: false },
    { id: 3, fid: 'f3', url: '', is_main: true },
  ];
  // The same photos with no main one, to reach the fallback to the first in the list.
  const unmarked: ServicePhoto[] = left.map((photo) => ({ ...photo, is_main: false }));

  // Columns are the current avatar, the deleted id, the photos that remain and the expected
  // avatar. In the row where another photo is deleted, f2 stays although f3 is marked main, so the
  // mark matters only when the avatar itself is gone. A numeric fid comes back as text, 77 as
  // "77".
  it.each([
    ['the deleted avatar: the photo the service marks main', 'f1', 'f1', left, 'f3'],
    ['the deleted avatar, none marked: the first photo', 'f1', 'f1', unmarked, 'f2'],
    ['the deleted avatar as an address', 'https://img.test/files/f1', 'f1', left, 'f3'],
    ['the deleted avatar, a numeric fid', 41, '41', [{ id: 9, fid: 77, is_main: true }], '77'],
    ['the deleted avatar and nothing left', 'f1', 'f1', [], ''],
    ['another photo deleted: the avatar stays', 'f2', 'f1', left, 'f2'],
    ['no avatar yet: it stays empty', '', 'f1', left, ''],
  ] as const)('%s', (_case, avatar, deleted, photos, expected) => {
    expect(avatarAfterDeletion(avatar, deleted, photos)).toBe(expected);
  });
});
