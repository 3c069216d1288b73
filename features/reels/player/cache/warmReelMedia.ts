import { getImage, prefetchImages } from '@/config';
import type { Reel } from '@/store';

const THUMBNAIL_FIELDS = ['thumbnail', 'preview_screenshot'] as const;

/** The poster address of a reel, "" when it has none. */
export function reelThumbnailUrl(reel: Reel): string {
  for (const field of THUMBNAIL_FIELDS) {
    const url = getImage(reel[field]);
    if (url) return url;
  }
  return '';
}

/**
 * Loads the posters of these reels into the image cache, so that the first frames of the
 * Reels tab show at once. Manifests and MP4 heads are not fetched here: there is no player
 * yet whose segment cache could keep them, and a bare download would only be thrown away.
 */
export function warmReelMedia(reels: readonly Reel[]): void {
  const urls = reels.map(reelThumbnailUrl).filter((url) => url !== '');
  if (urls.length > 0) prefetchImages(urls, urls.length);
}
