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
