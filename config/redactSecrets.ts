export const REDACTED = '[redacted]';

// Authorization values, whatever produced the text: a header dump, an axios error, a URL.
const AUTH_SCHEME = /\b(Bearer|Basic|Token)\s+[A-Za-z0-9\-._~+/|=]+/gi;
const JWT = /\beyJ[\w-]+\.[\w-]+\.[\w-]+/g;
// The service's bearer tokens have the shape "<id>|<forty characters>".
const NUMBERED_TOKEN = /\b\d+\|[A-Za-z0-9]{20,}/g;

// A field that names a secret, a sign-in code or a contact, written as JSON (also escaped
// inside another JSON text), as a query parameter or as "name: value". The value is cut
// whatever it holds: a numeric error code under `code` is lost too, which is the price of
// never printing a sign-in code.
const SECRET_FIELD = new RegExp(
  [
    '(?<![\\w-])',
    '(\\\\?["\']?)',
    '(',
    '[\\w-]*(?:token|authorization|password|passwd|secret|api[_-]?key)[\\w-]*',
    '|(?:sms_?|verification_?|verify_?|confirm_?)?code',
    '|otp|pin',
    '|[\\w-]*phone[\\w-]*',
    '|[\\w-]*e-?mail[\\w-]*',
    ')',
    '(\\1\\s*[:=]\\s*)',
    '(\\\\?"[^"\\\\]*\\\\?"|\\\\?\'[^\'\\\\]*\\\\?\'|[^\\s,;&})\\]"\'\\\\]+)',
  ].join(''),
  'gi',
);

// A code written into a sentence ("wrong code 4821", "код 4821").
const CODE_IN_TEXT = /(?<![\p{L}\d_-])(code|код)(\s*(?:[:=#№]\s*)?)\d{4,8}(?!\d)/giu;

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;

// Ten to fifteen digits with at most two separators between any two of them: "+7 (999)
// 123-45-67", "89991234567", "%2B79991234567" in a path. A date followed by a time
// ("2025-06-01 10:20") or a decimal fraction is not taken for one.
const PHONE = /(?<![\w.])(?:\+|%2B)?\(?\d(?:[\s\-()]{0,2}\d){9,14}(?![\w:]|\.\d)/gi;

function redactFieldValue(
  _match: string,
  quote: string,
  name: string,
  separator: string,
  value: string,
): string {
  const opening = /^\\?["']/.exec(value)?.[0] ?? '';
  return `${quote}${name}${separator}${opening}${REDACTED}${opening}`;
}

/**
 * Cuts bearer tokens, sign-in codes, phone numbers and e-mail addresses out of a text that
 * is about to be printed or stored for a developer (crash reports, console, debug channels).
 */
export function redactSecrets(text: string): string {
  return text
    .replace(AUTH_SCHEME, `$1 ${REDACTED}`)
    .replace(JWT, REDACTED)
    .replace(NUMBERED_TOKEN, REDACTED)
    .replace(SECRET_FIELD, redactFieldValue)
    .replace(CODE_IN_TEXT, `$1$2${REDACTED}`)
    .replace(EMAIL, REDACTED)
    .replace(PHONE, REDACTED);
}
