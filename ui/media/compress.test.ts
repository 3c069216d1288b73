import { videoCompressor } from '@/platform';
import { fileSystemFake } from '@/test/mocks/expoFileSystem';
import { imageManipulatorFake } from '@/test/mocks/expoImageManipulator';

import { compress, VIDEO_PASS_THROUGH_BYTES } from './compress';

describe('compress', () => {
  beforeEach(() => {
    imageManipulatorFake.reset();
    fileSystemFake.reset();
  });

  it.each<[string, number | undefined, number]>([
    ['the default quality', undefined, 0.6],
    ['a given quality', 0.3, 0.3],
  ])('re-encodes an image at %s', async (_case, quality, expected) => {
    imageManipulatorFake.dimensions.set('file:///chat.jpg', { width: 800, height: 600 });
    const result = await compress('file:///chat.jpg', 'Image', quality);
    expect(result).toBe('file:///cache/manipulated-1.jpg');
    expect(imageManipulatorFake.saves[0]).toMatchObject({ compress: expected, resize: null });
  });

  describe('a video', () => {
    const video = 'file:///reel.mp4';
    let encode: jest.SpyInstance;

    beforeEach(() => {
      encode = jest.spyOn(videoCompressor, 'compressAuto').mockResolvedValue('file:///small.mp4');
    });
    afterEach(() => encode.mockRestore());

    it.each<[string, { size?: number } | null, string]>([
      ['one byte below 15 MiB goes as it is', { size: VIDEO_PASS_THROUGH_BYTES - 1 }, video],
      [
        '15 MiB goes through the compressor',
        { size: VIDEO_PASS_THROUGH_BYTES },
        'file:///small.mp4',
      ],
      ['a size of 0 goes through the compressor', { size: 0 }, 'file:///small.mp4'],
      ['an unknown size goes through the compressor', {}, 'file:///small.mp4'],
      ['a missing file goes through the compressor', null, 'file:///small.mp4'],
    ])('%s', async (_case, file, expected) => {
      if (file) fileSystemFake.files.set(video, file);
      await expect(compress(video, 'Video')).resolves.toBe(expected);
    });
  });

  it('passes a large video on unchanged while no encoder is available', async () => {
    fileSystemFake.files.set('file:///big.mp4', { size: 50 * VIDEO_PASS_THROUGH_BYTES });
    await expect(compress('file:///big.mp4', 'Video')).resolves.toBe('file:///big.mp4');
  });
});
