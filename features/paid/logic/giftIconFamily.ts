export type GiftIconFamily = 'flowers' | 'decorations' | 'cars' | 'alcohol';

/** The drawings each family holds. */
export const GIFT_ICONS_PER_FAMILY = 5;

type FamilyRule = readonly (readonly [GiftIconFamily, readonly string[]])[];

// The rows are tried in order; the first whose stem the name holds wins.
const SHARED_RULE: FamilyRule = [
  ['flowers', ['цвет', 'flower']],
  ['decorations', ['украш', 'decor']],
  ['cars', ['маш', 'car']],
  ['alcohol', ['алког', 'alco']],
];

// The send-a-gift sheet's own rule knows the Russian names the service sends, nothing else.
const SHEET_RULE: FamilyRule = [
  ['flowers', ['цвет']],
  ['decorations', ['украш']],
  ['cars', ['маш']],
  ['alcohol', ['алког']],
];

function familyBy(rule: FamilyRule, categoryName: unknown): GiftIconFamily {
  const name = typeof categoryName === 'string' ? categoryName.toLowerCase() : '';
  return rule.find(([, stems]) => stems.some((stem) => name.includes(stem)))?.[0] ?? 'flowers';
}

/** The drawing family a gift category's name points to; flowers when it names none. */
export function giftIconFamily(categoryName: unknown): GiftIconFamily {
  return familyBy(SHARED_RULE, categoryName);
}

/** The send-a-gift sheet's family of a category: Russian stems only, flowers otherwise. */
export function sheetGiftIconFamily(categoryName: unknown): GiftIconFamily {
  return familyBy(SHEET_RULE, categoryName);
}

export type GiftIconKey = { family: GiftIconFamily; number: number };

function keyAt(family: GiftIconFamily, position: number | null | undefined): GiftIconKey | null {
  // A gift without a position is the first of its list.
  const at = position ?? 0;
  if (!Number.isInteger(at) || at < 0 || at >= GIFT_ICONS_PER_FAMILY) return null;
  return { family, number: at + 1 };
}

/** The family and the drawing number (1 to 5) of a gift at a 0-based position; none from 5. */
export function giftIconKey(categoryName: unknown, position?: number | null): GiftIconKey | null {
  return keyAt(giftIconFamily(categoryName), position);
}

/** The same as `giftIconKey` under the send-a-gift sheet's family rule. */
export function sheetGiftIconKey(
  categoryName: unknown,
  position?: number | null,
): GiftIconKey | null {
  return keyAt(sheetGiftIconFamily(categoryName), position);
}
