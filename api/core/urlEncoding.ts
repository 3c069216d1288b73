/**
 * Encoders for the parts of an address that carry outside values. Every value that
 * goes into a path segment or a query is encoded, so that no value can change which
 * route is called or add parameters; ordinary ids and cursors come out unchanged.
 */

export type PathValue = string | number;
export type QueryValue = string | number | boolean;

/** A query component: the value URL-encoded, space as "%20". */
export function encodeQueryValue(value: QueryValue): string {
  return encodeURIComponent(String(value));
}

/**
 * One path segment, percent-encoded. Null when the value cannot stand as a segment
 * of its own: absent, empty, or "." / ".." (address parsers fold those into the
 * neighbouring segments, in any encoding), which would reach another route.
 */
export function encodePathSegment(value: PathValue | null | undefined): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}

/**
 * Template tag for an address path: every inserted value becomes one encoded
 * segment. Gives null when any value is unusable (see `encodePathSegment`).
 */
export function encodePath(
  strings: TemplateStringsArray,
  ...values: (PathValue | null | undefined)[]
): string | null {
  let path = strings[0] ?? '';
  for (let index = 0; index < values.length; index += 1) {
    const segment = encodePathSegment(values[index]);
    if (segment === null) return null;
    path += segment + (strings[index + 1] ?? '');
  }
  return path;
}

/** application/x-www-form-urlencoded: only A-Z a-z 0-9 * - . _ stay, a space is "+". */
export function formEncode(text: string): string {
  return encodeURIComponent(text)
    .replace(/[!'()~]/g, (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`)
    .replace(/%20/g, '+');
}

/**
 * A query built as a form: name=value pairs joined by "&", in the order given;
 * pairs whose value is absent are left out. Empty text when no pair remains.
 */
export function buildFormQuery(
  pairs: readonly (readonly [string, QueryValue | null | undefined])[],
): string {
  return pairs
    .filter(
      (pair): pair is readonly [string, QueryValue] => pair[1] !== null && pair[1] !== undefined,
    )
    .map(([name, value]) => `${formEncode(name)}=${formEncode(String(value))}`)
    .join('&');
}
