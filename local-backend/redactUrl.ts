// Query values that may carry a secret or a member's contact are never printed.
const SENSITIVE_PARAM = /token|code|phone|mail|pass|secret|key|auth|signature/i;
// Nor are path segments that are one: a phone number, an e-mail address, or a long
// random id (payment and linking pages are reached by theirs alone).
const PHONE_SEGMENT = /^\+?\d[\d\s()-]{8,}$/;
const SECRET_SEGMENT = /^(?=.*\d)[A-Za-z0-9_-]{24,}$/;

function redactSegment(segment: string): string {
  let text = segment;
  try {
    text = decodeURIComponent(segment);
  } catch {
    // A malformed escape is printed as it came.
  }
  return text.includes('@') || PHONE_SEGMENT.test(text) || SECRET_SEGMENT.test(text)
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
