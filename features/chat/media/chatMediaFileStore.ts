/*
 * Implements ChatMediaFileStore on the Expo file system, for files under the device's cache
 * folder. Paths go in as the caller built them, and failures reject to the caller.
 */
import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  EncodingType,
  getInfoAsync,
  makeDirectoryAsync,
  moveAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import type { ChatMediaFileStore } from './ChatMediaCache';
import { asFileUri } from './chatMediaFiles';

/** The chat photo cache on the device's cache folder. */
export function createChatMediaFileStore(): ChatMediaFileStore {
  return {
    cacheDirectory: () => cacheDirectory ?? null,
    async getInfo(path) {
      const info = await getInfoAsync(path);
      if (!info.exists) return { exists: false };
      // A folder is reported as existing without a size.
      return { exists: true, size: info.isDirectory ? undefined : info.size };
    },
    async download(url, path, headers) {
      // An HTTP error status still resolves, so the caller has to check `status` before using the
      // file.
      const result = await downloadAsync(url, path, { headers });
      return { status: result.status, uri: result.uri };
    },
    async writeBase64(path, base64) {
      await writeAsStringAsync(path, base64, { encoding: EncodingType.Base64 });
    },
    async move(from, to) {
      // The target is cleared first, and a missing one is no error.
      await deleteAsync(to, { idempotent: true });
      await moveAsync({ from, to });
    },
    async delete(path) {
      await deleteAsync(path, { idempotent: true });
    },
    async makeDirectory(path) {
      await makeDirectoryAsync(path, { intermediates: true });
    },
    displayUri: asFileUri,
  };
}
