import { imageCompressor } from './imageCompressor';
import { PROFILE_PHOTO_MAX_BYTES, PROFILE_PHOTO_MAX_SIDE } from './mediaLimits';
import { readFileInfo } from './readFileInfo';

export { PROFILE_PHOTO_MAX_BYTES, PROFILE_PHOTO_MAX_SIDE };
const FIRST_QUALITY = 0.8;
const REENCODE_QUALITIES = [0.7, 0.6, 0.5, 0.4, 0.3, 0.2] as const;

async function sizeOf(uri: string): Promise<number> {
  const info = await readFileInfo(uri);
  return info.exists && !info.isDirectory ? (info.size ?? 0) : 0;
}

/**
 * Makes a profile photo ready for upload: at most 1920 px a side, then re-encoded a tenth
 * lower each pass while it is above 1 MiB, down to quality 0.2. The last file is returned
 * even if it is still larger. Failures reject; the caller reports them.
 */
export async function compressProfilePhoto(uri: string): Promise<string> {
  let current = await imageCompressor.compressAuto(uri, {
    quality: FIRST_QUALITY,
    maxWidth: PROFILE_PHOTO_MAX_SIDE,
    maxHeight: PROFILE_PHOTO_MAX_SIDE,
  });
  let size = await sizeOf(current);
  for (const quality of REENCODE_QUALITIES) {
    if (size <= PROFILE_PHOTO_MAX_BYTES) break;
    current = await imageCompressor.reencodeJpeg(current, quality);
    size = await sizeOf(current);
  }
  return current;
}
