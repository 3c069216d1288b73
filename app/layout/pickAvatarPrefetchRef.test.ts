import type { AccountInfo, RawPhotoRef, UserPhotos } from '@/store';

import { pickAvatarPrefetchRef } from './pickAvatarPrefetchRef';

const photos = (...list: UserPhotos['photos']): UserPhotos => ({ photos: list });
const images = (...refs: RawPhotoRef[]): AccountInfo['images'] => refs.map((image) => ({ image }));

describe('pickAvatarPrefetchRef', () => {
  it.each<[string, RawPhotoRef, UserPhotos | null, AccountInfo['images'], RawPhotoRef]>([
    [
      'the stored avatar first',
      'avatar.jpg',
      photos({ fid: 11, is_main: true }),
      images('img.jpg'),
      'avatar.jpg',
    ],
    [
      'then the main cached photo',
      null,
      photos({ fid: 10, is_main: false }, { fid: 11, is_main: 1 }),
      images('img.jpg'),
      11,
    ],
    [
      'then the first cached photo',
      '',
      photos({ fid: 10, is_main: false }, { fid: 12, is_main: false }),
      images('img.jpg'),
      10,
    ],
    [
      'the first photo when the main one has no file',
      null,
      photos({ fid: 10, is_main: false }, { fid: '', is_main: true }),
      undefined,
      10,
    ],
    ['then the first image of the record', null, photos(), images('img.jpg', 'b.jpg'), 'img.jpg'],
    ['nothing at all', null, null, undefined, null],
    ['nothing usable', '', photos(), images(null), null],
  ])('%s', (_case, avatar, cached, recordImages, expected) => {
    expect(pickAvatarPrefetchRef(avatar, cached, recordImages)).toEqual(expected);
  });
});
