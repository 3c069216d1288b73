import { reelIdKey, type Reel } from './reelRecord';

/** An opaque position in the feed, made by the service: non-empty, without blanks around it. */
export type ReelsFeedCursor = string;

/** One page of the reels feed after reading. */
export type ReelsFeedPage = {
  items: Reel[];
  nextCursor: ReelsFeedCursor | null;
  hasMore: boolean;
};

/** The most feed pages one paging step asks for while pages add nothing new. */
export const REELS_EMPTY_PAGE_FETCH_LIMIT = 5;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function normalizeReelsFeedCursor(value: unknown): ReelsFeedCursor | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  return text === '' ? null : text;
}

/**
 * Keeps the first entry of every id: a page that lists a reel twice would otherwise show
 * it twice and give two pager pages one key. Entries without an id are kept as they come.
 */
function withoutRepeatedIds(reels: readonly Reel[], taken = new Set<string>()): Reel[] {
  const kept: Reel[] = [];
  for (const reel of reels) {
    const key = reelIdKey(reel);
    if (key !== null) {
      if (taken.has(key)) continue;
      taken.add(key);
    }
    kept.push(reel);
  }
  return kept;
}

/** Reads the `data` of a feed answer (null after a failed request) into a page. */
export function parseReelsFeedPage(data: unknown): ReelsFeedPage {
  const answer = isRecord(data) ? data : null;
  const rawItems = answer && Array.isArray(answer.items) ? answer.items : [];
  const items = withoutRepeatedIds(rawItems.filter(isRecord) as Reel[]);
  const cursor = normalizeReelsFeedCursor(answer?.next_cursor);
  const hasMoreField = answer?.has_more;
  if (hasMoreField === false) return { items, nextCursor: null, hasMore: false };
  if (hasMoreField === true) return { items, nextCursor: cursor, hasMore: true };
  return { items, nextCursor: cursor, hasMore: cursor !== null };
}

/**
 * Appends a further page, leaving out the reels already listed and repeats within the page.
 * With nothing new the existing list itself comes back, so a screen holding it sees no change.
 */
export function mergeUniqueReels(
  existing: readonly Reel[],
  incoming: readonly Reel[],
): { merged: Reel[]; addedCount: number } {
  if (existing.length === 0) {
    const first = withoutRepeatedIds(incoming);
    return {
      merged: first.length === incoming.length ? (incoming as Reel[]) : first,
      addedCount: first.length,
    };
  }
  const taken = new Set<string>();
  for (const reel of existing) {
    const key = reelIdKey(reel);
    if (key !== null) taken.add(key);
  }
  const added = withoutRepeatedIds(incoming, taken);
  if (added.length === 0) return { merged: existing as Reel[], addedCount: 0 };
  return { merged: [...existing, ...added], addedCount: added.length };
}

/**
 * Merges a freshly fetched first page into the list on screen so that the reel under the
 * cursor (the anchor) keeps its index. The result is always a new list.
 */
export function reconcileReelsFeedRefresh(
  previous: readonly Reel[],
  incoming: readonly Reel[],
  cursorIndex: number,
): { reels: Reel[] } {
  if (incoming.length === 0) return { reels: [] };
  if (previous.length === 0) return { reels: [...incoming] };
  const index = Number.isFinite(cursorIndex) ? Math.trunc(cursorIndex) : 0;
  const anchorIndex = Math.min(Math.max(index, 0), previous.length - 1);
  const anchor = reelIdKey(previous[anchorIndex]);
  if (anchor === null) return { reels: [...incoming] };

  const sameOrder =
    previous.length === incoming.length &&
    previous.every((reel, at) => reelIdKey(reel) === reelIdKey(incoming[at]));
  if (sameOrder) return { reels: [...incoming] };

  const anchorReel = incoming.find((reel) => reelIdKey(reel) === anchor);
  if (!anchorReel) return { reels: [...previous] };
  if (reelIdKey(incoming[anchorIndex]) === anchor) return { reels: [...incoming] };

  const rest = incoming.filter((reel) => reelIdKey(reel) !== anchor);
  if (rest.length < anchorIndex) {
    // The member is deeper in the feed than the first page reaches: cutting the list to
    // that page would pull the reels they came through out from under them. The list
    // stays; the reels the page holds take their fresh records.
    const fresh = new Map<string, Reel>();
    for (const reel of incoming) {
      const key = reelIdKey(reel);
      if (key !== null && !fresh.has(key)) fresh.set(key, reel);
    }
    return {
      reels: previous.map((reel) => {
        const key = reelIdKey(reel);
        return (key !== null && fresh.get(key)) || reel;
      }),
    };
  }
  return { reels: [...rest.slice(0, anchorIndex), anchorReel, ...rest.slice(anchorIndex)] };
}
