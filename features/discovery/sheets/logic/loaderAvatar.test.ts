/*
 * Checks the order in which the loader's avatar falls back from one source to the next, and that a
 * reset uses up the filter marker.
 */
import { loaderAvatarRef, lookAfterReset } from './loaderAvatar';

describe("the loader's avatar", () => {
  it.each([
    [
      'the avatar first',
      'A',
      { photos: [{ fid: 'P', is_main: true }] },
      { images: [{ image: 'I' }] },
      'A',
    ],
    [
      'the photo marked main',
      '',
      {
        photos: [
          { fid: 'P1', is_main: 0 },
          { fid: 'P2', is_main: 1 },
        ],
      },
      null,
      'P2',
    ],
    [
      'the first photo when none is main',
      '  ',
      { photos: [{ fid: 'P1' }, { fid: 'P2' }] },
      null,
      'P1',
    ],
    ['the record image', null, { photos: [] }, { images: [{ image: 'I' }] }, 'I'],
    ['none: the grey disc', null, null, { images: [] }, ''],
  ])('%s', (_name, avatar, photos, record, expected) => {
    // In the third row the blank avatar trims to "", so it counts as absent and P1, the first in
    // the list, is taken.
    expect(loaderAvatarRef(avatar, photos, record)).toBe(expected);
  });
});

describe('the reset', () => {
  it('keeps the nothing-found look once while the member is on the filter, then resets', () => {
    const marker = { current: true };
    // Both calls share one marker object: the first clears it in place, so the second already
    // reads false.
    expect(lookAfterReset(marker)).toBe('keep');
    expect(marker.current).toBe(false);
    expect(lookAfterReset(marker)).toBe('loading');
    expect(lookAfterReset(undefined)).toBe('loading');
  });
});
