/** One liker card, as the service sends it in a page of incoming likes. */
export type IncomingLike = {
  id: number | string;
  name?: string;
  age?: number;
  /** Kilometres, as a number or numeric text. */
  distance?: number | string;
  /** A photo reference, shown through `getImage`. */
  image?: unknown;
  is_online?: boolean;
  [field: string]: unknown;
};

/** One top profile; a boosted one is shown unblurred to members without a package. */
export type TopAccountItem = IncomingLike & { is_boosted?: boolean };

/** The answer of one incoming-likes page. `total` counts only when it is a finite number. */
export type IncomingLikesPage = { items?: IncomingLike[]; total?: number | null };

export const INCOMING_LIKES_PAGE_SIZE = 20;

type MatchedSource =
  | {
      match?: readonly ({ id?: unknown } | null | undefined)[] | null;
      conversations?: readonly ({ user?: { id?: unknown } | null } | null | undefined)[] | null;
    }
  | null
  | undefined;

const idText = (id: unknown): string | null => {
  if (id === undefined || id === null || id === '' || id === 0 || id === '0') return null;
  if (typeof id !== 'number' && typeof id !== 'string') return null;
  return String(id);
};

/** The ids, as text, of every matched member and every conversation partner. */
export function collectMatchedUserIds(data: MatchedSource): Set<string> {
  const ids = new Set<string>();
  if (!data) return ids;
  for (const match of Array.isArray(data.match) ? data.match : []) {
    const id = idText(match?.id);
    if (id !== null) ids.add(id);
  }
  for (const row of Array.isArray(data.conversations) ? data.conversations : []) {
    const id = idText(row?.user?.id);
    if (id !== null) ids.add(id);
  }
  return ids;
}

/** The list without members already matched or conversing; the very same list for no ids. */
export function filterLikesExcludingMatchedUsers<T extends { id?: unknown }>(
  items: T[],
  matchedIds: ReadonlySet<string>,
): T[] {
  if (matchedIds.size === 0) return items;
  return items.filter((item) => !matchedIds.has(String(item?.id)));
}

const isFiniteNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The count a likes tab shows: the service's total when it gave one, else the fallback. */
export function resolveIncomingLikesTabCount(total: unknown, fallback?: unknown): number {
  if (isFiniteNumber(total)) return Math.max(total, 0);
  return Math.max(isFiniteNumber(fallback) ? fallback : 0, 0);
}

type LikeDataAnswer = { data?: { items?: unknown } | null } | null | undefined;

/**
 * Loads one list of likes and hands its items on. An answer without items stores nothing;
 * the loading callback hears the end in every case, a failed fetch included.
 */
export async function fetchLikeData<Item>(
  enabled: boolean,
  fetcher: () => Promise<LikeDataAnswer>,
  onItems: (items: Item[]) => void,
  onLoading?: (loading: boolean) => void,
  afterItems?: (items: Item[]) => void,
): Promise<void> {
  if (!enabled) return;
  onLoading?.(true);
  try {
    const answer = await fetcher();
    const items = answer?.data?.items;
    if (Array.isArray(items)) {
      onItems(items as Item[]);
      afterItems?.(items as Item[]);
    }
  } catch {
    // A failed page keeps what the screen shows; the next focus tries again.
  } finally {
    onLoading?.(false);
  }
}
