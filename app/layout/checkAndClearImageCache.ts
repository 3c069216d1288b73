import { cacheDirectory, deleteAsync } from 'expo-file-system/legacy';

import { reportWarning } from '@/config';

import { clearImagePrefetchMarks } from './clearImagePrefetchMarks';
import { getDirectorySize } from './getDirectorySize';

/** The image caches' folders, directly under the app's cache directory. */
export const IMAGE_CACHE_FOLDERS = ['image_cache', 'image_manager_disk_cache'] as const;

export const DEFAULT_IMAGE_CACHE_LIMIT_MB = 2;

const BYTES_PER_MB = 1048576;

export type CheckAndClearImageCacheOptions = {
  /** Called once both folders have been deleted; by default it forgets the prefetch marks. */
  onCleared?: () => void;
};

/**
 * Deletes both image cache folders when together they hold more than `limitMb`
 * megabytes. Never fails: unreadable folders count what could be read and a failed
 * deletion is logged and skipped. Where there is no cache directory (the web) it does nothing.
 */
export async function checkAndClearImageCache(
  limitMb: number = DEFAULT_IMAGE_CACHE_LIMIT_MB,
  { onCleared = clearImagePrefetchMarks }: CheckAndClearImageCacheOptions = {},
): Promise<void> {
  try {
    if (!cacheDirectory) return;
    const folders = IMAGE_CACHE_FOLDERS.map((name) => `${cacheDirectory}${name}/`);
    let total = 0;
    for (const folder of folders) total += await getDirectorySize(folder);
    if (!(total > limitMb * BYTES_PER_MB)) return;
    for (const folder of folders) {
      try {
        await deleteAsync(folder, { idempotent: true });
      } catch (error) {
        reportWarning('imageCache', 'a folder could not be deleted', folder, error);
      }
    }
    // Images marked as loaded may have been in the deleted folders: the next request loads them again.
    onCleared();
  } catch (error) {
    reportWarning('imageCache', 'check failed', error);
  }
}
