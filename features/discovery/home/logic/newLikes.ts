export type NewLikesVariant = 'first' | 'single' | 'multiple';

export type NewLikesSummary = {
  count?: number;
  images?: unknown[];
  variant?: NewLikesVariant;
  [field: string]: unknown;
};

/** The notice's variant for a non-zero count; null when the count asks for no notice. */
export function newLikesVariant(
  count: unknown,
  seenFirst: boolean,
  everReceived: boolean,
): NewLikesVariant | null {
  const value = typeof count === 'number' ? count : Number(count);
  if (!Number.isFinite(value) || value <= 0) return null;
  if (value > 1) return 'multiple';
  return seenFirst || everReceived ? 'single' : 'first';
}

export type ScatteredHeart = { left: `${number}%`; top: number; size: number; opacity: number };

/** The first-like notice's small white hearts, at fixed places over its upper part. */
export const FIRST_LIKE_HEARTS: readonly ScatteredHeart[] = [
  { left: '7%', top: 18, size: 12, opacity: 0.34 },
  { left: '21%', top: 64, size: 9, opacity: 0.26 },
  { left: '10%', top: 142, size: 14, opacity: 0.42 },
  { left: '27%', top: 204, size: 10, opacity: 0.3 },
  { left: '71%', top: 22, size: 14, opacity: 0.38 },
  { left: '87%', top: 80, size: 10, opacity: 0.28 },
  { left: '80%', top: 160, size: 12, opacity: 0.36 },
  { left: '63%', top: 212, size: 9, opacity: 0.31 },
];

const PAID_PACKAGES = new Set(['Corvalen Gold', 'Corvalen Premium']);

/** Whether the member's package lets them see who liked them. */
export function seesLikersSharp(packageType: unknown): boolean {
  return typeof packageType === 'string' && PAID_PACKAGES.has(packageType);
}

/** Header contents by the deck's emptiness and the advertisement overlay. */
export function headerContents(showEmptyScreen: boolean, hideTelegramAndFilter: boolean) {
  return {
    title: showEmptyScreen,
    channel: !showEmptyScreen && !hideTelegramAndFilter,
    filter: !hideTelegramAndFilter,
  };
}
