/*
 * Turns a thrown value of unknown type into one line of text. Primitives and errors are settled by
 * type, and other objects go through a lookup of message-like fields with JSON as the fallback.
 * Free text is redacted, cut and then cleaned by sanitizeOneLine, which enforces the final limit.
 */
import { redactSecrets } from '@/config';

import { ONE_LINE_CAP, sanitizeOneLine } from './sanitizeOneLine';

export const UNSERIALIZABLE_OBJECT = '[object — не удалось сериализовать]';

// Secrets go before the cut, so that a cut never leaves half a phone number unrecognised.
function capWithEllipsis(text: string): string {
  const clean = redactSecrets(text);
  return clean.length > ONE_LINE_CAP ? `${clean.slice(0, ONE_LINE_CAP)}…` : clean;
}

function describeText(text: string): string {
  return sanitizeOneLine(capWithEllipsis(text));
}

function describeObject(value: object): string {
  const record = value as Record<string, unknown>;
  // The first field that is neither null nor undefined wins, even if empty: { message: '' } stops
  // here and falls through to JSON.
  const named = ['message', 'description', 'reason']
    .map((field) => record[field])
    .find((field) => field !== undefined && field !== null);
  if (typeof named === 'string' && named !== '') return sanitizeOneLine(named);
  let json: string | undefined;
  try {
    json = JSON.stringify(value);
  } catch {
    return UNSERIALIZABLE_OBJECT;
  }
  // JSON.stringify gives undefined, without throwing, when an object's toJSON returns undefined.
  return json === undefined ? UNSERIALIZABLE_OBJECT : describeText(json);
}

/** Anything that can be thrown, as one safe line of at most 900 code units. */
export function describeUnknownThrow(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'undefined';
  if (typeof value === 'string') return describeText(value);
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  // Must precede the object branch: an Error without a message would otherwise be printed as JSON,
  // losing its name.
  if (value instanceof Error) return describeText(value.message || value.name || 'Error');
  if (typeof value !== 'object') return sanitizeOneLine(String(value));
  return describeObject(value);
}
