/*
 * Checks which path a chat image or a reel video takes before upload, with the image library, the
 * file system and the video compressor replaced by in-memory fakes. Each test seeds the fakes,
 * calls `compress`, then compares the returned address and the recorded calls. The fakes hold
 * state at module level, so they are reset before each test.
 */
import { fileSystemFake } from '@/test/mocks/expoFileSystem';
import { imageManipulatorFake } from '@/test/mocks/expoImageManipulator';
import { videoCompressorFake } from '@/test/mocks/reactNativeCompressor';

import { compress, VIDEO_PASS_THROUGH_BYTES } from './compress';

describe('compress', () => {
  beforeEach(() => {
    imageManipulatorFake.reset();
    fileSystemFake.reset();
    videoCompressorFake.reset();
  });

  // Passing `undefined` lets the parameter default of 0.6 apply. At 800 by 600 the image already
  // fits the 1280 px bound, so the scale stays 1 and no resize is recorded.
  it.each<[string, number | undefined, number]>([
    ['the default quality', undefined, 0.6],
    ['a given quality', 0.3, 0.3],
  ])('re-encodes an image at %s', async (_case, quality, expected) => {
    imageManipulatorFake.dimensions.set('file:///chat.jpg', { width: 800, height: 600 });
    const result = await compress('file:///chat.jpg', 'Image', quality);
    expect(result).toBe('file:///cache/manipulated-1.jpg');
    expect(imageManipulatorFake.saves[0]).toMatchObject({ compress: expected, resize: null });
    expect(videoCompressorFake.calls).toEqual([]);
  });

  describe('a video', () => {
    const video = 'file:///reel.mp4';
    const compressed = 'file:///cache/compressed-1.mp4';

    // The limit itself is excluded from the pass-through: 15728639 bytes return the original
    // address, 15728640 do not. A size that is 0 or unknown says nothing reliable, so those rows
    // expect compression too.
    it.each<[string, { size?: number } | null, string]>([
      ['one byte below 15 MiB goes as it is', { size: VIDEO_PASS_THROUGH_BYTES - 1 }, video],
      ['15 MiB goes through the compressor', { size: VIDEO_PASS_THROUGH_BYTES }, compressed],
      [
        '50 times that goes through the compressor',
        { size: 50 * VIDEO_PASS_THROUGH_BYTES },
        compressed,
      ],
      ['a size of 0 goes through the compressor', { size: 0 }, compressed],
      ['an unknown size goes through the compressor', {}, compressed],
      ['a missing file goes through the compressor', null, compressed],
    ])('%s', async (_case, file, expected) => {
      if (file) fileSystemFake.files.set(video, file);
      await expect(compress(video, 'Video')).resolves.toBe(expected);
      const through = expected === compressed;
      expect(videoCompressorFake.calls).toEqual(
        through ? [{ uri: video, options: { compressionMethod: 'auto' } }] : [],
      );
    });

    it('rejects when the compressor fails, for the caller to report', async () => {
      fileSystemFake.files.set(video, { size: VIDEO_PASS_THROUGH_BYTES });
      videoCompressorFake.failure = new Error('encoder gave up');
      await expect(compress(video, 'Video')).rejects.toThrow('encoder gave up');
    });
  });
});
