import { useEffect } from 'react';

import { getImage, prefetchCachedImage, type PhotoRef } from '@/config';

/** While its player is to be mounted, a reel's poster goes into the image cache. */
export function useReelPosterPrefetch(
  shouldMountPlayer: boolean,
  thumbnail: PhotoRef | null | undefined,
): void {
  useEffect(() => {
    if (!shouldMountPlayer || !thumbnail) return;
    const uri = getImage(thumbnail);
    if (uri !== '') void prefetchCachedImage(uri).catch(() => undefined);
  }, [shouldMountPlayer, thumbnail]);
}
