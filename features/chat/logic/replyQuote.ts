export const REPLY_START_MARKER = '__CORVALEN_REPLY_START__';
export const REPLY_END_MARKER = '__CORVALEN_REPLY_END__';

/** The quoted message as a reply carries it at the head of its text. */
export type ChatReplyQuote = { id: number | string; authorName: string; text: string };

export type ParsedReply = { reply: unknown; text: string };

/** Every run of white space, line feeds included, becomes one blank; the ends are trimmed. */
export function getShortMessageText(value: unknown): string {
  return typeof value === 'string' ? value.replace(/\s+/g, ' ').trim() : '';
}

export function buildReplyMessageText(
  replyText: string,
  quote: ChatReplyQuote | null | undefined,
): string {
  if (!quote) return replyText;
  // Field order is part of the format: readers on other devices parse this text.
  const json = JSON.stringify({ id: quote.id, authorName: quote.authorName, text: quote.text });
  return `${REPLY_START_MARKER}${json}${REPLY_END_MARKER}\n${replyText}`;
}

/** Splits a quote from the head of a message text; a malformed one leaves the text whole. */
export function parseReplyMessageText(value: unknown): ParsedReply {
  if (typeof value !== 'string') return { reply: null, text: '' };
  const start = value.indexOf(REPLY_START_MARKER);
  const end = value.indexOf(REPLY_END_MARKER);
  if (start !== 0 || end < 0) return { reply: null, text: value };
  let reply: unknown;
  try {
    reply = JSON.parse(value.slice(REPLY_START_MARKER.length, end));
  } catch {
    return { reply: null, text: value };
  }
  const rest = value.slice(end + REPLY_END_MARKER.length);
  // A browser's multipart form sends line breaks as CR LF, so the break after the quote may
  // come back as either.
  const lineBreak = /^\r?\n/.exec(rest)?.[0] ?? '';
  return { reply, text: rest.slice(lineBreak.length) };
}
