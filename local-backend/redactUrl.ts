// Query values that may carry a secret or a member's contact are never printed.
const SENSITIVE_PARAM = /token|code|phone|mail|pass|secret|key|auth|signature|state/i;
// Nor are path segments that are one: a phone number, an e-mail address, or a long
// random id (payment and linking pages are reached by theirs alone).
const PHONE_SEGMENT = /^\+?\d[\d\s()-]{8,}$/;
const SECRET_SEGMENT = /^(?=.*\d)[A-Za-z0-9_-]{24,}$/;
// The pages whose next segment is their secret, masked whatever its letters: a random token
// need not hold a digit.
const SECRET_PAGES = [['link'], ['email', 'confirm'], ['pay']];

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape is printed as it came.
    return segment;
  }
}

function isSecretPlace(segments: string[], index: number): boolean {
  if (segments[index] === '') return false;
  const before = segments
    .slice(0, index)
    .filter((segment) => segment !== '')
    .map((segment) => decoded(segment).toLowerCase());
  return SECRET_PAGES.some(
    (page) => page.length === before.length && page.every((name, i) => before[i] === name),
  );
}

function redactSegment(segment: string, index: number, segments: string[]): string {
  const text = decoded(segment);
  return text.includes('@') ||
    PHONE_SEGMENT.test(text) ||
    SECRET_SEGMENT.test(text) ||
    isSecretPlace(segments, index)
    ? '[redacted]'
    : segment;
}

export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  const path = (queryStart < 0 ? url : url.slice(0, queryStart))
    .split('/')
    .map(redactSegment)
    .join('/');
  if (queryStart < 0) return path;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  const safe = [...params.entries()].map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${SENSITIVE_PARAM.test(name) ? '[redacted]' : encodeURIComponent(value)}`,
  );
  return `${path}?${safe.join('&')}`;
}
