/*
 * Tests the size calculation with plain numbers and the compressor with a scripted conversion
 * library. `scriptedToolkit` returns the fake together with a record of what the compressor did to
 * it, so a test can check the result and also whether the conversion ran and the input was
 * released. The script of each test decides which codec is found, which tracks are dropped and how
 * large the output is.
 */
import type * as Mediabunny from 'mediabunny';

import {
  createWebVideoCompressor,
  fitVideoSize,
  VideoCompressionUnavailableError,
} from './videoCompressor.web';

describe('fitVideoSize', () => {
  // For 721 by 1281 the scale is 960 / 1281, about 0.749, giving 540.3 by 960, and rounding to
  // even leaves 540 by 960. For 3 by 5 the scale stays 1; the halves 1.5 and 2.5 round up to 2 and
  // 3, hence 4 by 6.
  it.each([
    ['a small portrait video keeps its size', 360, 640, { width: 360, height: 640 }],
    ['a full-HD portrait video comes down to 960 high', 1080, 1920, { width: 540, height: 960 }],
    ['a full-HD landscape video comes down to 960 wide', 1920, 1080, { width: 960, height: 540 }],
    ['odd sides are made even', 721, 1281, { width: 540, height: 960 }],
    ['a tiny odd video is made even too', 3, 5, { width: 4, height: 6 }],
  ])('%s', (_case, width, height, expected) => {
    expect(fitVideoSize(width, height)).toEqual(expected);
  });
});

type Script = {
  /** The codec the browser can encode, or none. */
  codec: Mediabunny.VideoCodec | null;
  /** The reasons of the tracks the conversion would drop. */
  dropped?: string[];
  /** The size of the converted file. */
  outputBytes?: number;
};

/**
 * The conversion library as far as the compressor drives it, answering as the browser would;
 * Node has no media encoder to run the real one on. The real conversion runs in the reel
 * compression journey.
 */
function scriptedToolkit(script: Script) {
  const record = { disposed: 0, executed: 0, checked: [] as string[][] };
  class Input {
    constructor(readonly options: unknown) {}
    /**
     * A full-HD portrait track, which the compressor scales down to 540 by 960.
     */
    getPrimaryVideoTrack = async () => ({ displayWidth: 1080, displayHeight: 1920 });
    dispose = () => {
      record.disposed += 1;
    };
  }
  class BufferTarget {
    buffer: ArrayBuffer | null = null;
  }
  const toolkit = {
    Input,
    BlobSource: class {
      constructor(readonly blob: Blob) {}
    },
    ALL_FORMATS: [],
    Quality: class {
      constructor(readonly level: string) {}
    },
    Mp4OutputFormat: class {
      getSupportedVideoCodecs = () => ['avc', 'hevc', 'vp9', 'av1', 'vp8'];
    },
    BufferTarget,
    Output: class {
      constructor(readonly options: { target: BufferTarget }) {}
    },
    getFirstEncodableVideoCodec: async (codecs: string[]) => {
      // Keeps the candidate list of each call, so that a test can check both the filtering and the
      // order.
      record.checked.push(codecs);
      return script.codec;
    },
    Conversion: {
      init: async ({ output }: { output: { options: { target: BufferTarget } } }) => ({
        isValid: true,
        discardedTracks: (script.dropped ?? []).map((reason) => ({ reason })),
        execute: async () => {
          record.executed += 1;
          // The buffer is filled only on execution, as the compressor reads `target.buffer`
          // afterwards; without `outputBytes` it is empty but not null.
          output.options.target.buffer = new ArrayBuffer(script.outputBytes ?? 0);
        },
      }),
    },
  };
  return { toolkit: toolkit as unknown as typeof Mediabunny, record };
}

/**
 * 4096 zero bytes as a data address, which `fetch` reads without a network. The tests compare
 * output sizes with this number.
 */
const PICKED = `data:video/mp4;base64,${Buffer.alloc(4096).toString('base64')}`;

describe('the browser video compressor', () => {
  it('hands the smaller MP4 back as a new address, trying the codecs H.264 first', async () => {
    const { toolkit, record } = scriptedToolkit({ codec: 'vp9', outputBytes: 1024 });
    // Replaced so that the returned address is known and the blob handed to it can be inspected.
    const made = jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:smaller');
    try {
      const uri = await createWebVideoCompressor(async () => toolkit).compressAuto(PICKED);
      expect(uri).toBe('blob:smaller');
      expect((made.mock.calls[0]![0] as Blob).size).toBe(1024);
      // The fake format also offers 'vp8', which is missing here because the compressor keeps only
      // its preferred codecs, in its own order.
      expect(record.checked).toEqual([['avc', 'hevc', 'vp9', 'av1']]);
      expect(record.disposed).toBe(1);
    } finally {
      made.mockRestore();
    }
  });

  it('hands the picked file back when the conversion would not make it smaller', async () => {
    // As large as the picked file, the edge of the rule: the output must be strictly smaller, so
    // 4096 against 4096 returns the original address.
    const { toolkit } = scriptedToolkit({ codec: 'avc', outputBytes: 4096 });
    await expect(createWebVideoCompressor(async () => toolkit).compressAuto(PICKED)).resolves.toBe(
      PICKED,
    );
  });

  it.each<[string, Script]>([
    ['no encoder for MP4', { codec: null }],
    ['a track would be lost', { codec: 'avc', dropped: ['undecodable_source_codec'] }],
  ])('rejects when %s, converting nothing', async (_case, script) => {
    const { toolkit, record } = scriptedToolkit(script);
    await expect(
      createWebVideoCompressor(async () => toolkit).compressAuto(PICKED),
    ).rejects.toBeInstanceOf(VideoCompressionUnavailableError);
    // Both refusals come before `execute`, while the input is still disposed once through the
    // compressor's `finally`.
    expect(record.executed).toBe(0);
    expect(record.disposed).toBe(1);
  });
});
