/**
 * A key that stays the same for equal image sources, so a re-created source object does
 * not reload the image. An authorisation header enters only by its length: a new token
 * of the same length keeps the key, and the token itself never lands in a cache key.
 */
export function stableImageSourceKey(source: unknown): string | number {
  if (source === undefined || source === null) return '';
  if (typeof source === 'number' || typeof source === 'string') return source;
  if (typeof source === 'object') {
    const record = source as { uri?: unknown; headers?: Record<string, unknown> | null };
    if (typeof record.uri === 'string' && record.uri !== '') {
      const auth = record.headers?.Authorization;
      const authLength = typeof auth === 'string' && auth !== '' ? auth.length : 0;
      return authLength > 0 ? `${record.uri}|auth:${authLength}` : record.uri;
    }
  }
  try {
    const json = JSON.stringify(source);
    if (typeof json === 'string') return json;
  } catch {
    // A cycle or a big integer: fall back to the plain text form.
  }
  try {
    return String(source);
  } catch {
    return '';
  }
}
