/*
 * Checks the rules that decide whether a picked image may be uploaded, as which type and under
 * which name, plus how an id is read from a photo address. Each group is a table of inputs and
 * expected results. The clock is frozen because generated names contain the current time in
 * milliseconds.
 */
import {
  buildAllowedImageFileName,
  fileNameForEncodedType,
  isAllowedImagePickerAsset,
  resolveAllowedImageMimeType,
} from './allowedImageFiles';
import { getPhotoId } from '../logic/getPhotoId';

/**
 * Months count from zero in Date.UTC, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);

// Without the fixed time, the expected photo_<ms> names would differ from the ones the code builds
// while the test runs.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
afterEach(() => jest.useRealTimers());

describe('resolveAllowedImageMimeType', () => {
  // The type is cut at ";" and trimmed before it is compared, so ";image/png" leaves an empty type
  // and "x.gif" decides. A name without a dot counts as its own extension, which is why "png"
  // passes, while "archive.tar.gz" is judged by "gz" alone.
  it.each([
    ['image/jpeg', undefined, 'image/jpeg'],
    ['IMAGE/JPG', undefined, 'image/jpeg'],
    ['image/png; charset=binary', undefined, 'image/png'],
    ['  Image/WebP ;q=1', undefined, 'image/webp'],
    ['image/gif', 'x.heic', 'image/gif'],
    ['image/heic', 'IMG_0001.HEIC', null],
    ['image/heic', 'IMG_0001.jpg', 'image/jpeg'],
    ['image/heic', 'IMG_0001.JPEG', 'image/jpeg'],
    [undefined, 'png', 'image/png'],
    [undefined, 'scan.WEBP', 'image/webp'],
    [undefined, 'archive.tar.gz', null],
    [undefined, 'photo.', null],
    ['', undefined, null],
    [null, null, null],
    ['application/octet-stream', 'clip.mp4', null],
    [';image/png', 'x.gif', 'image/gif'],
  ])('%p with name %p gives %p', (mimeType, fileName, expected) => {
    expect(resolveAllowedImageMimeType(mimeType, fileName)).toBe(expected);
  });
});

describe('isAllowedImagePickerAsset', () => {
  // For plain addresses the query is cut off first: "photo.heic?as=.jpg" is judged as "heic" and
  // refused. A "blob:" or "data:" address is refused even when it ends in ".png", unless the type
  // or name already allowed it.
  it.each([
    [{ mimeType: 'image/png' }, true],
    [{ mimeType: 'image/heic', fileName: 'a.heic', uri: 'file:///a.heic' }, false],
    [{ uri: 'file:///cache/photo.WEBP?v=2' }, true],
    [{ uri: 'content://media/external/images/1234' }, false],
    [{ uri: 'file:///cache/photo.heic?as=.jpg' }, false],
    [{}, false],
    // Browser pickers: the address says nothing, the type and name decide.
    [
      { uri: 'blob:http://localhost:8081/4f1c-88aa', mimeType: 'image/jpeg', fileName: 'a.jpg' },
      true,
    ],
    [
      { uri: 'blob:http://localhost:8081/4f1c-88aa', mimeType: 'image/heic', fileName: 'a.heic' },
      false,
    ],
    [{ uri: 'blob:http://127.0.0.1:8081/x.png' }, false],
    [{ uri: 'blob:null/0f2e', mimeType: 'image/gif' }, true],
    [{ uri: 'data:image/png;base64,iVBORw0KGgo=', fileName: 'image.png' }, true],
    [{ uri: 'data:image/png;base64,iVBORw0KGgo=.png' }, false],
  ])('%p → %p', (asset, expected) => {
    expect(isAllowedImagePickerAsset(asset)).toBe(expected);
  });
});

describe('buildAllowedImageFileName', () => {
  // An allowed extension keeps the name untouched, even with a leading space or when it disagrees
  // with the type, as "IMG_1.PNG" sent as JPEG shows.
  it.each([
    ['IMG_1.PNG', 'image/jpeg', 'IMG_1.PNG'],
    [' holiday.jpeg', 'image/png', ' holiday.jpeg'],
    ['', 'image/png', `photo_${NOW}.png`],
    ['   ', 'image/jpeg', `photo_${NOW}.jpg`],
    [undefined, 'image/webp', `photo_${NOW}.webp`],
    ['IMG_0001.HEIC', 'image/jpeg', `photo_${NOW}.jpg`],
    ['4f1c-88aa', 'image/gif', `photo_${NOW}.gif`],
  ])('%p as %s → %p', (name, type, expected) => {
    expect(buildAllowedImageFileName(name, type)).toBe(expected);
  });
});

describe('fileNameForEncodedType', () => {
  // Here the name has to agree with the type. "png" and ".png" both have an allowed extension but
  // nothing before it to keep, so they get a generated name.
  it.each([
    ['beach.png', 'image/jpeg', 'beach.jpg'],
    ['Party.GIF', 'image/jpeg', 'Party.jpg'],
    ['a.b.webp', 'image/jpeg', 'a.b.jpg'],
    ['IMG_1.JPEG', 'image/jpeg', 'IMG_1.JPEG'],
    ['IMG_1.jpg', 'image/jpg', 'IMG_1.jpg'],
    ['scan.jpg', 'image/png', 'scan.png'],
    ['png', 'image/jpeg', `photo_${NOW}.jpg`],
    ['.png', 'image/jpeg', `photo_${NOW}.jpg`],
    ['IMG_0001.HEIC', 'image/jpeg', `photo_${NOW}.jpg`],
    ['', 'image/jpeg', `photo_${NOW}.jpg`],
    [null, 'image/jpeg', `photo_${NOW}.jpg`],
  ])('%p encoded as %s → %p', (name, type, expected) => {
    expect(fileNameForEncodedType(name, type)).toBe(expected);
  });

  // Reads the result back by name alone, so the renaming and the type lookup cannot drift apart.
  it('always names a file whose extension means the type it is sent as', () => {
    for (const name of ['a.png', 'b.gif', 'c.webp', 'd.jpeg', 'e', '']) {
      const renamed = fileNameForEncodedType(name, 'image/jpeg');
      expect(resolveAllowedImageMimeType(undefined, renamed)).toBe('image/jpeg');
    }
  });
});

describe('getPhotoId', () => {
  // The id is whatever follows the last slash, so an address ending in a slash gives an empty id,
  // as do null and undefined.
  it.each([
    ['https://cdn.example.org/files/up12ab', 'up12ab'],
    ['/files/8812', '8812'],
    ['file:///data/cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['blob:http://localhost:8081/4f1c-88aa', '4f1c-88aa'],
    ['https://cdn.example.org/files/', ''],
    ['8812', '8812'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p → %p', (path, expected) => {
    expect(getPhotoId(path)).toBe(expected);
  });
});
