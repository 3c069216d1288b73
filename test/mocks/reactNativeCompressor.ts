// The native video compressor: it writes a smaller copy into the cache and answers its address.
// A test can make the next call fail, as a native encoder that gives up would.
type VideoOptions = { compressionMethod?: 'auto' | 'manual' };

export const videoCompressorFake = {
  calls: [] as { uri: string; options?: VideoOptions }[],
  failure: null as Error | null,
  reset() {
    this.calls = [];
    this.failure = null;
  },
};

export const reactNativeCompressorMock = {
  __esModule: true,
  Video: {
    compress: async (uri: string, options?: VideoOptions) => {
      videoCompressorFake.calls.push({ uri, options });
      const failure = videoCompressorFake.failure;
      videoCompressorFake.failure = null;
      if (failure) throw failure;
      return `file:///cache/compressed-${videoCompressorFake.calls.length}.mp4`;
    },
  },
};
