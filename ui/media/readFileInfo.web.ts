import type { FileInfo } from './readFileInfo';

// The browser has no file system: a picked file is a blob: or data: address, whose size is
// the size of the blob it resolves to.
export async function readFileInfo(uri: string): Promise<FileInfo> {
  const response = await fetch(uri);
  if (!response.ok) return { exists: false, isDirectory: false };
  const blob = await response.blob();
  return { exists: true, isDirectory: false, size: blob.size };
}
