import { TWEMOJI_72_BASE_URL } from '@/config';

/** The ten quick reactions, in the order the picker shows them. */
export const CHAT_QUICK_REACTIONS: readonly string[] = [
  '\u2764\uFE0F',
  '\u{1F525}',
  '\u{1F44D}',
  '\u{1F44F}',
  '\u{1F602}',
  '\u{1F92F}',
  '\u{1F622}',
  '\u{1F64F}',
  '\u{1F4AF}',
  '\u26A1',
];

/** The Twemoji file id of an emoji text: its code points in hexadecimal joined by "-". */
export function emojiToTwemojiFileId(text: string): string | null {
  const trimmed = typeof text === 'string' ? text.trim() : '';
  if (trimmed === '') return null;
  const points: number[] = [];
  let high: number | null = null;
  for (let i = 0; i < trimmed.length; i += 1) {
    const unit = trimmed.charCodeAt(i);
    if (high !== null) {
      points.push(0x10000 + ((high - 0xd800) << 10) + (unit - 0xdc00));
      high = null;
    } else if (unit >= 0xd800 && unit <= 0xdbff) {
      high = unit;
    } else {
      points.push(unit);
    }
  }
  if (high !== null) points.push(high);
  return points.map((point) => point.toString(16)).join('-');
}

const SINGLE_WITH_SELECTOR = /^([0-9a-f]+)-fe0f$/i;

/** The 72-pixel set drops the variation selector after a single basic-plane code point. */
export function normalizeTwemoji72FileId(id: string): string {
  const match = SINGLE_WITH_SELECTOR.exec(id);
  if (!match?.[1] || parseInt(match[1], 16) > 0xffff) return id;
  return match[1].toLowerCase();
}

export function getTwemoji72PngUri(
  text: string,
  base: string = TWEMOJI_72_BASE_URL,
): string | null {
  const id = emojiToTwemojiFileId(text);
  return id ? `${base}/${normalizeTwemoji72FileId(id)}.png` : null;
}
