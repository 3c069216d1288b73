import { cacheDirectory, deleteAsync } from 'expo-file-system/legacy';

/** The app's cache folder, where compression and the camera put their copies. */
export function reelUploadCacheDirectory(): string | null {
  return cacheDirectory ?? null;
}

/** Deletes a temporary copy; a file that is gone already counts as deleted. */
export async function deleteReelUploadFile(uri: string): Promise<void> {
  await deleteAsync(uri, { idempotent: true });
}
