/** Cache file names and byte helpers of the chat photo cache; plain functions. */

export const CHAT_MEDIA_FOLDER = 'chat-media/';

/** FNV-1a over the UTF-16 units of the address, as unsigned lower-case hexadecimal. */
export function hashChatMediaUri(uri: string): string {
  let hash = 2166136261;
  for (let i = 0; i < uri.length; i += 1) {
    hash ^= uri.charCodeAt(i);
    hash = Math.imul(hash, 16777619) >>> 0;
  }
  return (hash >>> 0).toString(16);
}

const EXTENSION_RE = /\.([a-z0-9]{2,5})$/i;

/** The extension of the address's path (never of its query), ".jpg" when there is none. */
export function guessChatMediaFileExtension(uri: string): string {
  let path: string;
  try {
    path = new URL(uri).pathname;
  } catch {
    return '.jpg';
  }
  const match = EXTENSION_RE.exec(path);
  return match?.[1] ? `.${match[1].toLowerCase()}` : '.jpg';
}

/** The cache file of a restored address, or null when the platform gives no cache folder. */
export function getChatMediaCacheFilePath(
  restoredUri: string,
  cacheDirectory: string | null,
): string | null {
  if (!cacheDirectory) return null;
  const base = cacheDirectory.endsWith('/') ? cacheDirectory : `${cacheDirectory}/`;
  return `${base}${CHAT_MEDIA_FOLDER}${hashChatMediaUri(restoredUri)}${guessChatMediaFileExtension(restoredUri)}`;
}

export function asFileUri(path: string): string {
  return path.startsWith('file://') ? path : `file://${path}`;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const CHUNK = 32768;

/** Standard Base64 of a byte buffer, built chunk by chunk so no text grows one char at a time. */
export function arrayBufferToBase64(buffer: ArrayBuffer | Uint8Array): string {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const parts: string[] = [];
  // Chunks are a multiple of three bytes, so only the last one may carry padding.
  const step = CHUNK - (CHUNK % 3);
  for (let start = 0; start < bytes.length; start += step) {
    const end = Math.min(start + step, bytes.length);
    let out = '';
    for (let i = start; i < end; i += 3) {
      const a = bytes[i] ?? 0;
      const b = i + 1 < end ? (bytes[i + 1] ?? 0) : 0;
      const c = i + 2 < end ? (bytes[i + 2] ?? 0) : 0;
      const triple = (a << 16) | (b << 8) | c;
      out += ALPHABET.charAt((triple >> 18) & 63) + ALPHABET.charAt((triple >> 12) & 63);
      out += i + 1 < end ? ALPHABET.charAt((triple >> 6) & 63) : '=';
      out += i + 2 < end ? ALPHABET.charAt(triple & 63) : '=';
    }
    parts.push(out);
  }
  return parts.join('');
}

/** Trims and drops a leading "bearer" in any case with the blanks after it. */
export function normalizeBearerToken(token: string | null | undefined): string {
  if (typeof token !== 'string') return '';
  return token
    .trim()
    .replace(/^bearer\s*/i, '')
    .trim();
}

/** The stored token when there is one, else the caller's, both normalised. */
export function resolveChatAuthToken(
  stored: string | null | undefined,
  caller?: string | null,
): string {
  const own = normalizeBearerToken(stored);
  if (own !== '' && own !== 'null') return own;
  return normalizeBearerToken(caller);
}

export function composeChatMediaHeaders(
  token: string | null | undefined,
  base: { timezone: string; appVersion: string },
): Record<string, string> {
  const headers: Record<string, string> = { Timezone: base.timezone, appVersion: base.appVersion };
  const bearer = normalizeBearerToken(token);
  if (bearer !== '') headers.Authorization = `Bearer ${bearer}`;
  return headers;
}
