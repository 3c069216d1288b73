export type PlainRecord = Record<string, unknown>;

// Stored text is outside input: a key like "__proto__" must never reach an object's prototype.
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isPlainRecord(value: unknown): value is PlainRecord {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function mergeInto(target: PlainRecord, source: PlainRecord): void {
  for (const key of Object.keys(source)) {
    if (UNSAFE_KEYS.has(key)) continue;
    const incoming = source[key];
    const current = target[key];
    // A record stays a record: readers of the state rely on its shape, and a stored null,
    // number, text or list in its place (a damaged copy) would break them at every launch.
    if (isPlainRecord(current) && !isPlainRecord(incoming)) continue;
    if (isPlainRecord(current) && isPlainRecord(incoming)) {
      const merged: PlainRecord = {};
      mergeInto(merged, current);
      mergeInto(merged, incoming);
      target[key] = merged;
    } else if (isPlainRecord(incoming)) {
      const copy: PlainRecord = {};
      mergeInto(copy, incoming);
      target[key] = copy;
    } else if (Array.isArray(incoming)) {
      target[key] = incoming.slice();
    } else {
      target[key] = incoming;
    }
  }
}

/**
 * Merges the records left to right into a new one: where two sides both hold a record they
 * merge field by field at every depth; a record met by anything else is kept; otherwise the
 * later value (a list included) wins. None of the inputs is changed.
 */
export function deepMergeRecords(...records: PlainRecord[]): PlainRecord {
  const result: PlainRecord = {};
  for (const record of records) mergeInto(result, record);
  return result;
}
