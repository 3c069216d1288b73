import { CHAT_MEDIA_CAPTION_RE, WEB_ADDRESS_RE } from './mediaPatterns';
import { normalizePhotoRef } from './normalizePhotoRef';

const MEDIA_TYPES = new Set(['media', 'image', 'video']);
const FILES_PATH_RE = /^\/?files\//i;
const UUID_RE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
// Long hexadecimal ids (24 for object ids, 32 and more for hashes) mix digits and
// letters; a run of digits alone is a phone number or a code as often as a file.
const HEX_FILE_ID_RE = /^(?=.*\d)(?=.*[a-f])[0-9a-f]{24,}$/i;
const LOOSE_HEX_ID_RE = /^[0-9a-f-]{8,}$/i;
const LOOSE_NAME_RE = /^[A-Za-z0-9._-]{12,}$/;

export function isChatMediaCaption(value: unknown): boolean {
  const ref = normalizePhotoRef(value);
  return ref !== null && CHAT_MEDIA_CAPTION_RE.test(ref);
}

function mediaRef(value: unknown): string | null {
  const ref = normalizePhotoRef(value);
  return ref === null || CHAT_MEDIA_CAPTION_RE.test(ref) ? null : ref;
}

function isFileReference(ref: string): boolean {
  return (
    WEB_ADDRESS_RE.test(ref) ||
    FILES_PATH_RE.test(ref) ||
    UUID_RE.test(ref) ||
    HEX_FILE_ID_RE.test(ref)
  );
}

/**
 * The file field of a message holds nothing but file references, so any id-like
 * value there is a file: bare numeric ids and stored file names included.
 */
function isMediaFileField(value: unknown): boolean {
  const ref = mediaRef(value);
  return (
    ref !== null && (isFileReference(ref) || LOOSE_HEX_ID_RE.test(ref) || LOOSE_NAME_RE.test(ref))
  );
}

/**
 * The text of a message is what the member typed, so only an unmistakable file
 * reference makes it media: a phone number or a handle without spaces stays text.
 */
function isMediaText(value: unknown): boolean {
  const ref = mediaRef(value);
  return ref !== null && isFileReference(ref);
}

export function isChatMediaMessage(type: unknown, fileUrl: unknown, message: unknown): boolean {
  if (typeof type === 'string' && MEDIA_TYPES.has(type.trim().toLowerCase())) return true;
  return isMediaFileField(fileUrl) || isMediaText(message);
}
