/** The most characters a super like's comment takes. */
export const SUPER_LIKE_COMMENT_MAX = 200;

/** What goes with the super like: the text as typed, blanks included, or nothing when empty. */
export function commentToSend(text: string): string | undefined {
  return text === '' ? undefined : text;
}
