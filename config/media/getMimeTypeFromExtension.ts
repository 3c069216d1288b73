const MIME_TYPES: ReadonlyMap<string, string> = new Map([
  ['txt', 'text/plain'],
  ['html', 'text/html'],
  ['css', 'text/css'],
  ['js', 'application/javascript'],
  ['json', 'application/json'],
  ['png', 'image/png'],
  ['jpeg', 'image/jpeg'],
  ['jpg', 'image/jpeg'],
  ['gif', 'image/gif'],
  ['webp', 'image/webp'],
  ['bmp', 'image/bmp'],
  ['svg', 'image/svg+xml'],
  ['pdf', 'application/pdf'],
  ['zip', 'application/zip'],
  ['tar', 'application/x-tar'],
  ['gz', 'application/gzip'],
  ['exe', 'application/x-msdownload'],
  // The service accepts the older Office types for the XML formats as well.
  ['doc', 'application/msword'],
  ['docx', 'application/msword'],
  ['xls', 'application/vnd.ms-excel'],
  ['xlsx', 'application/vnd.ms-excel'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['pptx', 'application/vnd.ms-powerpoint'],
]);

/** The mime type of a file extension (without its "."); undefined when unknown. */
export function getMimeTypeFromExtension(extension: string): string | undefined {
  return typeof extension === 'string' ? MIME_TYPES.get(extension.toLowerCase()) : undefined;
}
