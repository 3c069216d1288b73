/** MIME types the service takes for profile photos; "image/jpg" is a common misspelling of JPEG. */
export const ALLOWED_IMAGE_MIME_TYPES: ReadonlySet<string> = new Set([
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/gif',
  'image/webp',
]);

/** File-name extensions of the same formats, always compared lower-cased. */
export const ALLOWED_IMAGE_EXTENSIONS: ReadonlySet<string> = new Set([
  'jpeg',
  'jpg',
  'png',
  'gif',
  'webp',
]);

/** One of the four types a photo is uploaded as. */
export type AllowedImageMimeType = 'image/jpeg' | 'image/png' | 'image/gif' | 'image/webp';

/** The text after the last "." of a name (the whole name when it has none), lower-cased. */
function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot === -1 ? name : name.slice(dot + 1)).toLowerCase();
}

function mimeTypeForExtension(extension: string): AllowedImageMimeType | null {
  if (!ALLOWED_IMAGE_EXTENSIONS.has(extension)) return null;
  if (extension === 'jpg' || extension === 'jpeg') return 'image/jpeg';
  return `image/${extension}` as AllowedImageMimeType;
}

function hasAllowedExtension(name: string | null | undefined): name is string {
  if (!name || name.trim() === '') return false;
  return ALLOWED_IMAGE_EXTENSIONS.has(extensionOf(name));
}

/**
 * The upload type of a picked image. The reported MIME type wins when it is one we take
 * (parameters after ";" ignored); otherwise the file name's extension decides, so a HEIC
 * photo that the system already saved as "x.jpg" still passes.
 */
export function resolveAllowedImageMimeType(
  mimeType?: string | null,
  fileName?: string | null,
): AllowedImageMimeType | null {
  const normalized = (mimeType ?? '').toLowerCase().split(';')[0]!.trim();
  if (normalized === 'image/jpg' || normalized === 'image/jpeg') return 'image/jpeg';
  if (normalized !== '' && ALLOWED_IMAGE_MIME_TYPES.has(normalized)) {
    return normalized as AllowedImageMimeType;
  }
  if (!fileName) return null;
  return mimeTypeForExtension(extensionOf(fileName));
}

export type ImageAssetLike = {
  mimeType?: string | null;
  fileName?: string | null;
  uri?: string | null;
};

/**
 * Whether an image may be uploaded: by its type or name, else by the extension of its
 * address. Web pickers hand out "blob:" and "data:" addresses; neither has an extension,
 * so such an image passes only through its type or name.
 */
export function isAllowedImagePickerAsset(asset: ImageAssetLike): boolean {
  if (resolveAllowedImageMimeType(asset.mimeType, asset.fileName) !== null) return true;
  const uri = asset.uri ?? '';
  if (/^(blob|data):/i.test(uri)) return false;
  const path = uri.split('?')[0]!;
  const dot = path.lastIndexOf('.');
  if (dot === -1) return false;
  return ALLOWED_IMAGE_EXTENSIONS.has(path.slice(dot + 1).toLowerCase());
}

function subtypeExtension(mimeType: string): string {
  const subtype = mimeType
    .toLowerCase()
    .split(';')[0]!
    .trim()
    .replace(/^image\//, '');
  return subtype === 'jpeg' ? 'jpg' : subtype;
}

function generatedName(mimeType: string): string {
  return `photo_${Date.now()}.${subtypeExtension(mimeType)}`;
}

/**
 * The file name an image is uploaded under: the picked name as it is when its extension is
 * an allowed one, else "photo_<epoch ms>.<subtype>".
 */
export function buildAllowedImageFileName(
  fileName: string | null | undefined,
  mimeType: string,
): string {
  if (hasAllowedExtension(fileName)) return fileName;
  return generatedName(mimeType);
}

/**
 * The file name for an image whose bytes were re-encoded as `mimeType` (the photo
 * compression always writes JPEG): the picked name with its extension changed to match,
 * so "beach.png" sent as JPEG goes up as "beach.jpg". A name whose extension already
 * means that type is kept; a blank name, or one without an allowed extension or without
 * a stem, becomes "photo_<epoch ms>.<subtype>".
 */
export function fileNameForEncodedType(
  fileName: string | null | undefined,
  mimeType: string,
): string {
  const encodedType = resolveAllowedImageMimeType(mimeType, null);
  if (encodedType === null) return buildAllowedImageFileName(fileName, mimeType);
  if (!hasAllowedExtension(fileName)) return generatedName(encodedType);
  if (mimeTypeForExtension(extensionOf(fileName)) === encodedType) return fileName;
  const dot = fileName.lastIndexOf('.');
  const stem = dot === -1 ? '' : fileName.slice(0, dot);
  if (stem.trim() === '') return generatedName(encodedType);
  return `${stem}.${subtypeExtension(encodedType)}`;
}
