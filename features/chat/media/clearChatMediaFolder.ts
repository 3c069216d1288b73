import { CHAT_MEDIA_FOLDER } from './chatMediaFiles';
import { createChatMediaFileStore } from './chatMediaFileStore';

/**
 * Deletes the chat photo folder on the device. Called at every sign-out, also in a run that
 * never opened a chat: the files of an earlier run are still on disk.
 */
export async function clearChatMediaFolder(): Promise<void> {
  const files = createChatMediaFileStore();
  const directory = files.cacheDirectory();
  if (!directory) return;
  const base = directory.endsWith('/') ? directory : `${directory}/`;
  await files.delete(`${base}${CHAT_MEDIA_FOLDER}`).catch(() => undefined);
}
