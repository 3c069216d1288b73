/** Re-encodes a video to a smaller file and resolves to its address. */
export type VideoCompressor = {
  compressAuto(uri: string): Promise<string>;
};

// No video compressor library is available to this build, on the device or in the browser,
// so the video goes up as it was recorded. A native encoder can be put behind this same
// interface without touching its callers.
export const videoCompressor: VideoCompressor = {
  compressAuto: async (uri) => uri,
};
