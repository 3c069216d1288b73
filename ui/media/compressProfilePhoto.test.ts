/*
 * Runs the profile photo pipeline against fakes and checks the sequence of saves it makes. The
 * fake image library numbers its outputs from 1, so a test can set the size of each output
 * beforehand and thereby steer how many passes follow. The recorded saves then show the quality,
 * source and resize of each pass.
 */
import { fileSystemFake } from '@/test/mocks/expoFileSystem';
import { imageManipulatorFake } from '@/test/mocks/expoImageManipulator';

import { compressProfilePhoto } from './compressProfilePhoto';

/**
 * Written out here instead of importing the limit, so a changed limit makes these tests fail.
 */
const MiB = 1048576;

/** Gives each file the fake pipeline writes a size, in the order they are written. */
function sizeOutputs(sizes: (number | undefined)[]) {
  sizes.forEach((size, index) => {
    fileSystemFake.files.set(`file:///cache/manipulated-${index + 1}.jpg`, { size });
  });
}

describe('compressProfilePhoto', () => {
  beforeEach(() => {
    imageManipulatorFake.reset();
    fileSystemFake.reset();
  });

  // The scale is min(1, 1920 / 4000, 1920 / 3000) = 0.48, which gives a width of 1920. Only the
  // width is passed on, and the height follows from the proportions.
  it('scales a large photo to 1920 px a side at quality 0.8 first', async () => {
    imageManipulatorFake.dimensions.set('file:///photo.jpg', { width: 4000, height: 3000 });
    sizeOutputs([MiB]);
    await expect(compressProfilePhoto('file:///photo.jpg')).resolves.toBe(
      'file:///cache/manipulated-1.jpg',
    );
    expect(imageManipulatorFake.saves).toEqual([
      {
        source: 'file:///photo.jpg',
        resize: { width: 1920 },
        compress: 0.8,
        format: 'jpeg',
        output: 'file:///cache/manipulated-1.jpg',
      },
    ]);
  });

  // In the third row 3 MiB after 0.8 and 2 MiB after 0.7 are both too large, and one byte under
  // the limit after 0.6 ends the loop. In the last row the qualities run out, so the seventh file
  // is returned at 3 MiB.
  it.each<[string, (number | undefined)[], number[], number]>([
    ['exactly 1 MiB needs no re-encode', [MiB], [0.8], 1],
    ['a missing size counts as 0 bytes', [undefined], [0.8], 1],
    ['re-encodes while above 1 MiB', [3 * MiB, 2 * MiB, MiB - 1], [0.8, 0.7, 0.6], 3],
    [
      'stops after the pass at 0.2 even if still large',
      [9 * MiB, 8 * MiB, 7 * MiB, 6 * MiB, 5 * MiB, 4 * MiB, 3 * MiB],
      [0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2],
      7,
    ],
  ])('%s', async (_case, sizes, qualities, resultIndex) => {
    sizeOutputs(sizes);
    const result = await compressProfilePhoto('file:///photo.jpg');
    expect(imageManipulatorFake.saves.map((save) => save.compress)).toEqual(qualities);
    expect(result).toBe(`file:///cache/manipulated-${resultIndex}.jpg`);
    // Each pass works on the previous pass's output, not on the original photo.
    imageManipulatorFake.saves.slice(1).forEach((save, index) => {
      // `slice(1)` drops the first pass, so index 0 here is the second save, whose source is
      // output 1.
      expect(save.source).toBe(`file:///cache/manipulated-${index + 1}.jpg`);
      expect(save.resize).toBeNull();
    });
  });

  it('treats a directory as 0 bytes', async () => {
    fileSystemFake.files.set('file:///cache/manipulated-1.jpg', {
      size: 5 * MiB,
      isDirectory: true,
    });
    await compressProfilePhoto('file:///photo.jpg');
    expect(imageManipulatorFake.saves).toHaveLength(1);
  });

  // `toBe` asks for the very same error object, so wrapping it on the way out would fail here.
  it('lets a failing compressor reject', async () => {
    const failure = new Error('decoder gone');
    imageManipulatorFake.failNextSave = failure;
    await expect(compressProfilePhoto('file:///photo.jpg')).rejects.toBe(failure);
  });
});
