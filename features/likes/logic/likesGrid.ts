/** The page size of every incoming-likes request. */
const PAGE_SIZE = 20;

/**
 * Whether the service holds more incoming likes after this page: by its total when it gave
 * one, else only a full page of exactly 20 says so.
 */
export function inferLikesServerHasMore(
  count: number,
  _pageSize: number,
  offset: number,
  total: unknown,
): boolean {
  if (typeof total === 'number' && Number.isFinite(total)) return offset + count < total;
  return count === PAGE_SIZE;
}

/** A member counts as a package holder while their package's type names Gold or Premium. */
export function isLikesPackageHolder(packageType: unknown): boolean {
  return (
    typeof packageType === 'string' &&
    (packageType.includes('Gold') || packageType.includes('Premium'))
  );
}

/**
 * Whether a card's id is a member's: a positive whole number or its text. A member who may not
 * see their likers gets cards under keys of their own, which name nobody and open no profile.
 */
export function likeNamesMember(id: unknown): boolean {
  if (typeof id === 'number') return Number.isSafeInteger(id) && id > 0;
  return typeof id === 'string' && /^[1-9]\d{0,15}$/.test(id);
}

export type LockedTeaser = { id: string; isLockedTeaser: true };

export const isLockedTeaser = (entry: unknown): entry is LockedTeaser =>
  !!entry &&
  typeof entry === 'object' &&
  (entry as { isLockedTeaser?: unknown }).isLockedTeaser === true;

/** A short list of one to three likes is padded with locked teasers up to four cards. */
export function padWithLockedTeasers<T>(entries: readonly T[]): (T | LockedTeaser)[] {
  if (entries.length < 1 || entries.length > 3) return [...entries];
  const teasers: LockedTeaser[] = [];
  for (let i = 0; entries.length + i < 4; i += 1)
    teasers.push({ id: `locked-teaser-${i}`, isLockedTeaser: true });
  return [...entries, ...teasers];
}

export type LikesGridGeometry = { cardWidth: number; cardHeight: number };

/** Two cards a row between 16-point margins and an 8-point gap. */
export function likesGridGeometry(windowWidth: number): LikesGridGeometry {
  const cardWidth = Math.max(96, Math.floor((windowWidth - 32 - 8) / 2));
  return { cardWidth, cardHeight: Math.round(cardWidth * 1.34) };
}

/** Pairs of entries, the last padded with null when it holds one. */
export function gridRows<T>(entries: readonly T[]): [T, T | null][] {
  const rows: [T, T | null][] = [];
  for (let i = 0; i < entries.length; i += 2) rows.push([entries[i]!, entries[i + 1] ?? null]);
  return rows;
}

/** The card's title: the trimmed name and the age, or the age alone. */
export function likeCardTitle(name: unknown, age: unknown): string {
  const trimmed = typeof name === 'string' ? name.trim() : '';
  // A hidden age comes as 0: the card then shows the name alone, as every profile view does.
  const hasAge = age !== undefined && age !== null && age !== '' && age !== 0;
  if (trimmed === '') return hasAge ? String(age) : '';
  return hasAge ? `${trimmed}, ${String(age)}` : trimmed;
}

/** The distance a card shows, in whole kilometres, or null when it is no number. */
export function likeCardDistanceKm(distance: unknown): number | null {
  const value =
    typeof distance === 'number'
      ? distance
      : typeof distance === 'string' && distance.trim() !== ''
        ? Number(distance)
        : NaN;
  return Number.isFinite(value) ? Math.round(value) : null;
}
