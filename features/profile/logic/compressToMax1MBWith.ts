export const VERIFICATION_PHOTO_MAX_BYTES = 1048576;

/** The recompression qualities, 0.9 down to 0.1. */
export const VERIFICATION_QUALITIES = [0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1] as const;

export type RecompressTools = {
  /** The file's size; 0 for a file that does not exist or is a directory, undefined if unknown. */
  sizeOf: (uri: string) => Promise<number | undefined>;
  /** Re-encodes the file as JPEG at a quality, without resizing; resolves to the new file. */
  reencodeJpeg: (uri: string, quality: number) => Promise<string>;
};

/**
 * A file of at most 1 MiB where that can be reached: unchanged when already small enough,
 * else re-encoded from the input at falling qualities until one fits. The last attempt is
 * returned even when still over the limit.
 */
export async function compressToMax1MBWith(uri: string, tools: RecompressTools): Promise<string> {
  const size = await tools.sizeOf(uri);
  if (size === undefined || size <= VERIFICATION_PHOTO_MAX_BYTES) return uri;
  let current = uri;
  for (const quality of VERIFICATION_QUALITIES) {
    // Every attempt starts from the input file, never from the previous output.
    current = await tools.reencodeJpeg(uri, quality);
    const next = await tools.sizeOf(current);
    if (next !== undefined && next <= VERIFICATION_PHOTO_MAX_BYTES) break;
  }
  return current;
}
