import { getInfoAsync } from 'expo-file-system/legacy';

import { safeReadDirectoryAsync, withTrailingSlash } from './safeReadDirectoryAsync';

/**
 * Total size in bytes of the files under a folder, sub-folders included; 0 when the
 * path is not a folder. A failure stops the walk with what was counted so far.
 */
export async function getDirectorySize(path: string): Promise<number> {
  const folder = withTrailingSlash(path);
  let total = 0;
  try {
    const info = await getInfoAsync(folder);
    if (!info.exists || !info.isDirectory) return 0;
    const names = await safeReadDirectoryAsync(folder);
    for (const name of names) {
      const entry = `${folder}${name}`;
      const entryInfo = await getInfoAsync(entry);
      if (!entryInfo.exists) continue;
      if (entryInfo.isDirectory) total += await getDirectorySize(`${entry}/`);
      else total += typeof entryInfo.size === 'number' ? entryInfo.size : 0;
    }
  } catch {
    // What was counted before the failure stands.
  }
  return total;
}
