/*
 * Checks that the lookup ignores case, wants no leading dot, and gives undefined for unknown
 * names, even "constructor".
 */
import { getMimeTypeFromExtension } from './getMimeTypeFromExtension';

describe('getMimeTypeFromExtension', () => {
  it.each<[string, string | undefined]>([
    ['JPG', 'image/jpeg'],
    ['docx', 'application/msword'],
    ['heic', undefined],
    ['.png', undefined],
    ['constructor', undefined],
  ])('%s', (extension, expected) => {
    expect(getMimeTypeFromExtension(extension)).toBe(expected);
  });
});
