import { videoCompressor } from '@/platform';

import { imageCompressor } from './imageCompressor';
import { VIDEO_PASS_THROUGH_BYTES } from './mediaLimits';
import { readFileInfo } from './readFileInfo';

export { VIDEO_PASS_THROUGH_BYTES };

export type CompressKind = 'Image' | 'Video';

/** Prepares a chat photo or a reel video for upload and resolves to the file to send. */
export async function compress(
  uri: string,
  kind: CompressKind = 'Image',
  quality = 0.6,
): Promise<string> {
  if (kind === 'Image') return imageCompressor.compressAuto(uri, { quality });
  const info = await readFileInfo(uri);
  const size = info.exists ? info.size : undefined;
  if (size !== undefined && size > 0 && size < VIDEO_PASS_THROUGH_BYTES) return uri;
  return videoCompressor.compressAuto(uri);
}
