/**
 * The server id of a photo from its address: the text after the last "/", so a local file
 * gives its file name. Empty for no path and for a path ending in "/".
 */
export function getPhotoId(path?: string | null): string {
  if (!path) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}
