export type GiftIconFamily = 'flowers' | 'decorations' | 'cars' | 'alcohol';

/** The built-in icons each family holds. */
export const GIFT_ICONS_PER_FAMILY = 5;

const FAMILY_WORDS: readonly [GiftIconFamily, readonly string[]][] = [
  ['flowers', ['цвет', 'flower']],
  ['decorations', ['украш', 'decor']],
  ['cars', ['маш', 'car']],
  ['alcohol', ['алког', 'alco']],
];

/** The icon family a gift category's name points to; flowers when it names none. */
export function giftIconFamily(categoryName: unknown): GiftIconFamily {
  const name = typeof categoryName === 'string' ? categoryName.toLowerCase() : '';
  return (
    FAMILY_WORDS.find(([, words]) => words.some((word) => name.includes(word)))?.[0] ?? 'flowers'
  );
}

/** The family and the icon number (1 to 5) of a gift at a 0-based position; none beyond five. */
export function giftIconKey(
  categoryName: unknown,
  position: number,
): { family: GiftIconFamily; number: number } | null {
  if (!Number.isInteger(position) || position < 0 || position >= GIFT_ICONS_PER_FAMILY) return null;
  return { family: giftIconFamily(categoryName), number: position + 1 };
}
