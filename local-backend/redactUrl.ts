// Query values that may carry a secret or a member's contact are never printed.
const SENSITIVE_PARAM = /token|code|phone|mail|pass|secret|key|auth|signature/i;

export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const params = new URLSearchParams(url.slice(queryStart + 1));
  const safe = [...params.entries()].map(
    ([name, value]) =>
      `${encodeURIComponent(name)}=${SENSITIVE_PARAM.test(name) ? '[redacted]' : encodeURIComponent(value)}`,
  );
  return `${url.slice(0, queryStart)}?${safe.join('&')}`;
}
