// The browser has no file system: a picked video is a blob address in the page's memory, which
// belongs to the chooser's list (see reelMediaLibrary.web.ts), not to the upload.

export function reelUploadCacheDirectory(): string | null {
  return null;
}

export async function deleteReelUploadFile(_uri: string): Promise<void> {}
