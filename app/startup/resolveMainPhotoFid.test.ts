/*
 * Checks the order in which the main photo reference is chosen: the main stored photo, the first
 * stored one, the account record's image, then null.
 */
import type { AccountInfo, UserPhotos } from '@/store';

import { resolveMainPhotoFid } from './resolveMainPhotoFid';

/**
 * The image differs from every fid in the table, so a result of 'files/9' can only come from the
 * record.
 */
const fresh: AccountInfo = { information: { id: 1 }, images: [{ image: 'files/9' }] };
const photos = (list: UserPhotos['photos']): UserPhotos => ({ photos: list });

describe('resolveMainPhotoFid', () => {
  it.each([
    [
      'the stored main photo',
      photos([
        { fid: 1, is_main: false },
        { fid: 2, is_main: true },
      ]),
      fresh,
      2,
    ],
    ['the first stored photo without a main one', photos([{ fid: 3, is_main: 0 }]), fresh, 3],
    [
      'the record image when the main photo has no fid',
      photos([{ fid: '', is_main: true }]),
      fresh,
      'files/9',
    ],
    ['the record image without stored photos', null, fresh, 'files/9'],
    ['nothing when neither has one', photos([]), { information: { id: 1 }, images: [] }, null],
  ])('gives %s', (_case, stored, account, expected) => {
    expect(resolveMainPhotoFid(account, stored)).toBe(expected);
  });
});
