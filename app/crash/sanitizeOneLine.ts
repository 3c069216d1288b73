import { redactSecrets } from '@/config';

/** Every one-line text of a crash report is at most this many UTF-16 code units. */
export const ONE_LINE_CAP = 900;

// C0 controls except tab, line feed and carriage return (they are white space below), and DEL.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g;

/**
 * One line of text, safe to store and to print: no control characters, white space
 * collapsed, no tokens, sign-in codes, phone numbers or e-mail addresses, at most 900 units.
 */
export function sanitizeOneLine(text: string): string {
  const line = text.replace(CONTROL_CHARACTERS, ' ').replace(/\s+/g, ' ');
  return redactSecrets(line).trim().slice(0, ONE_LINE_CAP);
}
