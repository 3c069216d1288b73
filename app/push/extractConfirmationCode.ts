import type { PushPayload } from './pushPayload';

const CODE_LENGTH = 4;

/** Where the service puts a sign-in code in a notification's data, in order of trust. */
export const PUSH_CODE_FIELDS = [
  'code',
  'otp',
  'verification_code',
  'confirm_code',
  'pin',
] as const;

// A word that announces the code: "код" with its endings ("кода", "коду", "кодом"), or
// "code". It must start a word, so "промокод" and "barcode" do not count.
const CODE_WORD = /(^|[^a-zа-яё])(код(?:а|у|ом|е)?|code)(?![a-zа-яё])/gi;

// Only ASCII letters, digits and "_" glue a digit run to its neighbours: a Cyrillic letter
// does not, so "код1234" still holds the code 1234.
const GLUE = /[A-Za-z0-9_]/;
// Four digits, possibly split once or more by a single blank or hyphen ("12 34", "12-34").
const SPLIT_GROUP = /\d(?:[ -]?\d){3}/g;

function glued(text: string, index: number): boolean {
  const char = text[index];
  return char !== undefined && GLUE.test(char);
}

/** The first run of exactly four digits that stands alone. */
function firstStandaloneGroup(text: string): string {
  for (const match of text.matchAll(/\d+/g)) {
    const start = match.index;
    if (match[0].length !== CODE_LENGTH) continue;
    if (!glued(text, start - 1) && !glued(text, start + CODE_LENGTH)) return match[0];
  }
  return '';
}

/** The first standalone group of four digits, split by blanks or hyphens or not. */
function firstSplitGroup(text: string): string {
  const pattern = new RegExp(SPLIT_GROUP.source, 'g');
  let match: RegExpExecArray | null;
  while ((match = pattern.exec(text)) !== null) {
    const end = match.index + match[0].length;
    if (!glued(text, match.index - 1) && !glued(text, end)) return match[0].replace(/\D/g, '');
    // Groups may overlap ("12345 6789"): look again one character further.
    pattern.lastIndex = match.index + 1;
  }
  return '';
}

/** The code that follows a code word, or "" when no code word is followed by one. */
function groupAfterCodeWord(text: string): string {
  for (const match of text.matchAll(CODE_WORD)) {
    const rest = text.slice(match.index + match[0].length);
    const code = firstStandaloneGroup(rest) || firstSplitGroup(rest);
    if (code) return code;
  }
  return '';
}

/**
 * A four-digit sign-in code in a text, or "". A group that follows a code word ("Ваш код:
 * 4821", "2024 год, код 5555") wins over any other; otherwise the first run of exactly four
 * digits that stands alone. Digits scattered through a text ("в 19:30", a phone number) are
 * never joined into a code.
 */
export function extractConfirmationCode(text: string | null | undefined): string {
  if (!text) return '';
  return groupAfterCodeWord(text) || firstStandaloneGroup(text);
}

/** The code held by one of the data's code fields: a number or a text of four digits. */
function codeFromField(value: unknown): string {
  if (typeof value !== 'string' && typeof value !== 'number') return '';
  const text = String(value).trim();
  if (/^\d(?:[ -]?\d){3}$/.test(text)) return text.replace(/\D/g, '');
  return extractConfirmationCode(text);
}

function codeFromData(data: Record<string, unknown> | null | undefined): string {
  if (!data) return '';
  for (const field of PUSH_CODE_FIELDS) {
    const code = codeFromField(data[field]);
    if (code) return code;
  }
  return '';
}

/**
 * The sign-in code a notification carries, or "": first the data's code fields (the
 * service's own place for it); then a group after a code word in the body or the title;
 * then a standalone group, body before title. Other data values (a member id, a counter)
 * are never read as a code.
 */
export function extractConfirmationCodeFromPushPayload(
  payload: PushPayload | null | undefined,
): string {
  if (!payload) return '';
  const body = payload.body ?? '';
  const title = payload.title ?? '';
  return (
    codeFromData(payload.data) ||
    codeFromData(payload.additionalData) ||
    groupAfterCodeWord(body) ||
    groupAfterCodeWord(title) ||
    firstStandaloneGroup(body) ||
    firstStandaloneGroup(title)
  );
}
