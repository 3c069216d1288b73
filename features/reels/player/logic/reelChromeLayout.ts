// The reel overlay's fixed sizes (px unless a name says otherwise). The feed slots reserve
// room for the bottom block from these before the overlay is drawn.
export const REEL_CHROME_SEEKBAR_HEIGHT = 14;
export const REEL_CHROME_AUTHOR_BLOCK_HEIGHT = 22;
export const REEL_CHROME_CAPTION_LINE_HEIGHT = 20;
export const REEL_CHROME_CAPTION_MAX_LINES = 2;
export const REEL_CHROME_CAPTION_BLOCK_HEIGHT =
  REEL_CHROME_CAPTION_LINE_HEIGHT * REEL_CHROME_CAPTION_MAX_LINES;
export const REEL_CHROME_AVATAR_BLOCK_HEIGHT = 102;
export const REEL_CHROME_ACTION_STACK_HEIGHT = 66;
export const REEL_CHROME_ACTION_STACK_COUNT = 3;
export const REEL_CHROME_ACTIONS_COL_HEIGHT =
  REEL_CHROME_AVATAR_BLOCK_HEIGHT +
  REEL_CHROME_ACTION_STACK_COUNT * REEL_CHROME_ACTION_STACK_HEIGHT;
export const REEL_CHROME_META_COL_HEIGHT =
  REEL_CHROME_AUTHOR_BLOCK_HEIGHT + REEL_CHROME_CAPTION_BLOCK_HEIGHT;
export const REEL_CHROME_ROW_PADDING_TOP = 8;
export const REEL_CHROME_ROW_HEIGHT = REEL_CHROME_ACTIONS_COL_HEIGHT;
export const REEL_CHROME_INNER_BOTTOM_PAD = 6;
export const REEL_CHROME_STACK_CONTENT_HEIGHT =
  REEL_CHROME_ROW_HEIGHT +
  REEL_CHROME_ROW_PADDING_TOP +
  REEL_CHROME_SEEKBAR_HEIGHT +
  REEL_CHROME_INNER_BOTTOM_PAD;

/** The overlay is ready as soon as it is drawn; kept for the feed slots that ask. */
export function resolveReelChromeReady(_a?: unknown, _b?: unknown, _c?: unknown): true {
  return true;
}

/** A count as the overlay shows it: the number when above 0, else "0"; never shortened. */
export function formatReelCount(count: unknown): string {
  return typeof count === 'number' && count > 0 ? String(count) : '0';
}

/** The author's name of a reel: its `user`'s, else its `author`'s, else nothing. */
export function reelAuthorName(reel: {
  user?: { name?: unknown } | null;
  author?: { name?: unknown } | null;
}): string {
  const pick = (name: unknown) => (typeof name === 'string' && name !== '' ? name : null);
  return pick(reel.user?.name) ?? pick(reel.author?.name) ?? '';
}
