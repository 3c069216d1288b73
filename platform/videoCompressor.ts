/** Re-encodes a video to a smaller file and resolves to its address. */
export type VideoCompressor = {
  compressAuto(uri: string): Promise<string>;
};

/**
 * The device's video compressor, with its automatic method: it picks the size and bit rate
 * a messenger would. Its native module is reached only when a video is first compressed.
 */
export const videoCompressor: VideoCompressor = {
  compressAuto: async (uri) => {
    const { Video } = await import('react-native-compressor');
    return Video.compress(uri, { compressionMethod: 'auto' });
  },
};
