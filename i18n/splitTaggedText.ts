export interface TaggedSegment {
  readonly text: string;
  /** The tag the segment stood between, or undefined for plain text. */
  readonly tag?: string;
}

function escapeForRegExp(value: string): string {
  return value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Splits "a <b>bold</b> word" into plain and tagged segments for the given tag names. Tags of
 * other names, and a tag left unclosed, stay in the text as they are.
 */
export function splitTaggedText(text: string, tagNames: readonly string[]): TaggedSegment[] {
  const names = tagNames.filter((name) => /^[A-Za-z][\w-]*$/.test(name));
  if (names.length === 0 || text === '') return text === '' ? [] : [{ text }];
  const pattern = new RegExp(`<(${names.map(escapeForRegExp).join('|')})>([\\s\\S]*?)</\\1>`, 'g');
  const segments: TaggedSegment[] = [];
  let cursor = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    if (start > cursor) segments.push({ text: text.slice(cursor, start) });
    const [whole, tag = '', inner = ''] = match;
    if (inner !== '') segments.push({ text: inner, tag });
    cursor = start + whole.length;
  }
  if (cursor < text.length) segments.push({ text: text.slice(cursor) });
  return segments;
}
