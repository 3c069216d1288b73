import { imagePrefetchCache } from '@/config';

/**
 * Forgets which images the app's prefetch record holds as loaded, so that images whose
 * cache folders were deleted are loaded again when asked for.
 */
export function clearImagePrefetchMarks(): void {
  imagePrefetchCache.clear();
}
