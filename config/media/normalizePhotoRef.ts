/**
 * One photo or media reference: a file id, a path under "files/", another absolute
 * path, a web address or an address on the device. Never empty, never padded.
 */
export type PhotoRef = string;

// Where the service puts the reference in a photo record, most specific first;
// "id" is the record's own id and only a last resort.
const REF_KEYS = ['image', 'fid', 'file_id', 'photo', 'path', 'url', 'src', 'file_url'] as const;

function integerText(value: number): string | null {
  if (!Number.isFinite(value)) return null;
  const whole = Math.trunc(value);
  // Beyond the safe range String() switches to exponent notation, which no server id has.
  return Number.isSafeInteger(whole) ? String(whole) : BigInt(whole).toString();
}

function scalarRef(value: unknown): PhotoRef | null {
  if (typeof value === 'number') return integerText(value);
  if (typeof value === 'string') {
    const trimmed = value.trim();
    return trimmed === '' ? null : trimmed;
  }
  return null;
}

/** Reduces a number, text or photo record from the service to one reference, or null. */
export function normalizePhotoRef(value: unknown): PhotoRef | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number' || typeof value === 'string') return scalarRef(value);
  if (typeof value !== 'object') return null;
  const record = value as Record<string, unknown>;
  for (const key of REF_KEYS) {
    const ref = scalarRef(record[key]);
    if (ref !== null) return ref;
  }
  return scalarRef(record.id);
}

/** A list of references from a list (nulls dropped, order and repeats kept) or a single value. */
export function flattenPhotoList(value: unknown): PhotoRef[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) {
    const refs: PhotoRef[] = [];
    for (const item of value) {
      const ref = normalizePhotoRef(item);
      if (ref !== null) refs.push(ref);
    }
    return refs;
  }
  const ref = normalizePhotoRef(value);
  return ref === null ? [] : [ref];
}
