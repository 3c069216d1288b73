/**
 * A local file address as a plain absolute path with "." and ".." worked out and percent
 * escapes decoded; null for another kind of address (content, blob, web) or a path that
 * climbs above the root.
 */
export function normaliseLocalFilePath(uri: string): string | null {
  let rest: string;
  if (uri.startsWith('file://')) rest = uri.slice('file://'.length);
  else if (uri.startsWith('file:')) rest = uri.slice('file:'.length);
  else if (uri.startsWith('/')) rest = uri;
  else return null;
  if (!rest.startsWith('/')) return null;
  let decoded: string;
  try {
    decoded = decodeURIComponent(rest);
  } catch {
    return null;
  }
  const parts: string[] = [];
  for (const part of decoded.split('/')) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (parts.length === 0) return null;
      parts.pop();
    } else parts.push(part);
  }
  return `/${parts.join('/')}`;
}

/**
 * Whether a sent video is a temporary copy inside the app's cache folder (where compression
 * and the camera put their files), which the upload may delete. The paths are compared once
 * normalised, so "cache/../Documents/x.mp4" is not inside; the folder itself is not a file in it.
 */
export function isInsideCacheFolder(
  uri: string,
  cacheDirectory: string | null | undefined,
): boolean {
  if (!cacheDirectory) return false;
  const file = normaliseLocalFilePath(uri);
  const folder = normaliseLocalFilePath(cacheDirectory);
  if (file === null || folder === null) return false;
  const prefix = folder === '/' ? '/' : `${folder}/`;
  return file !== folder && file.startsWith(prefix);
}
