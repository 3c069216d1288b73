import { getInfoAsync } from 'expo-file-system/legacy';

export type FileInfo = { exists: boolean; isDirectory: boolean; size?: number };

/** What the file system knows of a local file. Rejects when the platform call fails. */
export async function readFileInfo(uri: string): Promise<FileInfo> {
  const info = await getInfoAsync(uri);
  if (!info.exists) return { exists: false, isDirectory: false };
  return { exists: true, isDirectory: info.isDirectory, size: info.size };
}
