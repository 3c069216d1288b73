/*
 * Checks painted pictures, the lookup of media by file name and the parsing of Range headers. The
 * store is built by hand from one painted photo and one upload, with no folder for generated
 * pictures, so painted bytes stay in memory.
 */
import { parseRange } from '../routes/mediaRoutes';

import { MediaStore } from './MediaStore';
import { paintPicture, PICTURE_SIZES } from './paintPicture';

/**
 * After the 8-byte signature come the length and type of the IHDR chunk, 4 bytes each, so the
 * width starts at byte 16 and the height at byte 20.
 */
function pngSize(data: Buffer): [number, number] {
  expect(data.subarray(0, 8)).toEqual(
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  );
  return [data.readUInt32BE(16), data.readUInt32BE(20)];
}

describe('painted pictures', () => {
  it.each(Object.entries(PICTURE_SIZES))('a %s is a PNG of its size', (style, size) => {
    expect(pngSize(paintPicture(style as keyof typeof PICTURE_SIZES, 42))).toEqual(size);
  });

  it('are the same for the same seed and differ for another', () => {
    expect(paintPicture('portrait', 5).equals(paintPicture('portrait', 5))).toBe(true);
    expect(paintPicture('portrait', 5).equals(paintPicture('portrait', 6))).toBe(false);
  });
});

describe('MediaStore', () => {
  const store = new MediaStore(
    new Map([
      ['ph1', { fid: 'ph1', kind: 'painted', style: 'portrait', seed: 3 }],
      [
        'up1',
        {
          fid: 'up1',
          kind: 'upload',
          mimetype: 'image/jpeg',
          path: '/nonexistent/up1',
          size: 3,
          etag: '"up1"',
          ownerId: 1,
          quota: 'photo',
        },
      ],
    ]),
    null,
  );

  // The upload's path does not exist on disk: get answers from the record alone and never opens
  // the file.
  it.each([
    ['ph1', 'image/png'],
    ['ph1.png', 'image/png'],
    ['up1', 'image/jpeg'],
    ['flowers_2', 'image/png'],
    ['ad-banner-1', 'image/png'],
  ])('serves %s', (name, mimetype) => {
    expect(store.get(name)?.type).toBe(mimetype);
  });

  // 'nope' is well formed but matches no file or named picture; the others fail the name pattern,
  // 65 letters being one over its limit.
  it.each(['../etc/passwd', 'ph1/..', 'nope', 'a'.repeat(65), 'ph1.png.exe', ''])(
    'refuses %p',
    (name) => {
      expect(store.get(name)).toBeNull();
    },
  );
});

// Null marks a byte range that selects nothing, undefined a header that is absent, lists several
// ranges or uses another unit. A suffix counts from the end: the last 100 of 1000 bytes are 900 to
// 999.
describe('parseRange', () => {
  it.each([
    [undefined, undefined],
    ['bytes=0-99', { start: 0, end: 99 }],
    ['bytes=100-', { start: 100, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=1000-', null],
    ['bytes=50-10', null],
    ['bytes=-0', null],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('%p of 1000 bytes gives %p', (header, expected) => {
    expect(parseRange(header, 1000)).toEqual(expected);
  });
});
