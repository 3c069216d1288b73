import { getInfoAsync, makeDirectoryAsync, readDirectoryAsync } from 'expo-file-system/legacy';

export type SafeReadDirectoryOptions = {
  /** Create the folder, with its parents, when nothing exists at the path. */
  createIfMissing?: boolean;
};

/** The path as text, ending in "/". */
export function withTrailingSlash(path: unknown): string {
  const text = path === null || path === undefined ? '' : String(path);
  return text.endsWith('/') ? text : `${text}/`;
}

/**
 * The entry names of a folder; an empty list when it is missing, is not a folder or
 * cannot be read, and where the platform has no file system (the web).
 */
export async function safeReadDirectoryAsync(
  path: unknown,
  options: SafeReadDirectoryOptions = {},
): Promise<string[]> {
  const folder = withTrailingSlash(path);
  try {
    const info = await getInfoAsync(folder);
    if (!info.exists) {
      if (!options.createIfMissing) return [];
      try {
        await makeDirectoryAsync(folder, { intermediates: true });
      } catch {
        return [];
      }
    } else if (!info.isDirectory) {
      return [];
    }
    const names = await readDirectoryAsync(folder);
    return Array.isArray(names) ? names : [];
  } catch {
    return [];
  }
}
