import { inferLikesServerHasMore } from './likesGrid';

/** A likes list younger than this, for the same filter, is shown again without a request. */
export const LIKES_QUICK_RETURN_MS = 45_000;
/** A top list younger than this is not requested again. */
export const TOP_LIST_FRESH_MS = 1_800_000;
/** How many stored likes each reveal step adds to the drawn window. */
export const LIKES_RENDER_STEP = 20;
/** How near the end of the list a scroll asks for more. */
export const LIKES_END_REACH_PT = 220;

/** When the list was last loaded, for which filter, and how far the service had handed out. */
export type LikesStamp = { filterKey: string; at: number; serverOffset: number };

export type LikesFocusPlan =
  { kind: 'quick'; serverOffset: number } | { kind: 'load'; clearStored: boolean; ready: boolean };

/** What a focus of the likes tab does: show the stored list again, or load page one. */
export function planLikesFocus(
  stamp: LikesStamp | null,
  filterKey: string,
  storedCount: number,
  now: number,
): LikesFocusPlan {
  if (
    storedCount > 0 &&
    stamp &&
    stamp.filterKey === filterKey &&
    now - stamp.at < LIKES_QUICK_RETURN_MS &&
    Number.isFinite(stamp.serverOffset)
  )
    return { kind: 'quick', serverOffset: stamp.serverOffset };
  const changed = !!stamp && stamp.filterKey !== filterKey;
  return {
    kind: 'load',
    clearStored: changed && storedCount > 0,
    ready: storedCount > 0 && !changed,
  };
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The service's count less the likers the list leaves out, never below 0. */
export function lowerLikesTotal(total: number, leftOut: number): number {
  return Math.max(0, total - leftOut);
}

/**
 * What page one leaves behind: the list, whether more follow, the total and the stamp.
 * `leftOut` is how many of the page's likers the matched set kept out of the list: the service
 * counts them, the tab does not.
 */
export function firstPageOutcome<T>(
  sentCount: number,
  prepared: T[],
  total: unknown,
  filterKey: string,
  now: number,
  leftOut: number,
) {
  const hasMore = inferLikesServerHasMore(sentCount, LIKES_RENDER_STEP, 0, total);
  return {
    likes: prepared,
    hasMore,
    serverOffset: sentCount,
    total: finite(total) ? lowerLikesTotal(total, leftOut) : hasMore ? null : prepared.length,
    stamp: { filterKey, at: now, serverOffset: sentCount } satisfies LikesStamp,
  };
}

/**
 * What a later page changes. `total` is undefined where the stored total stays as it is.
 * `leftOut` counts every liker kept out of the list since page one, this page's included.
 */
export function nextPageOutcome(
  sentCount: number,
  offset: number,
  total: unknown,
  stamp: LikesStamp | null,
  filterKey: string,
  now: number,
  leftOut: number,
) {
  const serverOffset = offset + sentCount;
  const hasMore = inferLikesServerHasMore(sentCount, LIKES_RENDER_STEP, offset, total);
  return {
    serverOffset,
    hasMore,
    stamp: stamp && stamp.filterKey === filterKey ? { ...stamp, at: now, serverOffset } : stamp,
    total: finite(total)
      ? lowerLikesTotal(total, leftOut)
      : hasMore
        ? undefined
        : lowerLikesTotal(serverOffset, leftOut),
  };
}

/** Drops hidden likers and members who already match or converse with the member. */
export function prepareReceivedLikes<T extends { id?: unknown }>(
  items: readonly T[],
  matchedIds: ReadonlySet<string>,
  isHidden: (id: string) => boolean,
): T[] {
  return items.filter((item) => {
    const id = String(item?.id);
    return !isHidden(id) && !matchedIds.has(id);
  });
}

/** The ids, as text, of the likers among `items` that the matched set leaves out. */
export function matchedLikerIds<T extends { id?: unknown }>(
  items: readonly T[],
  matchedIds: ReadonlySet<string>,
): string[] {
  if (matchedIds.size === 0) return [];
  return items.map((item) => String(item?.id)).filter((id) => matchedIds.has(id));
}

/**
 * The stored list without members matched since it was loaded, with the total lowered by as
 * many and the ids removed; null when nobody was removed.
 */
export function withoutMatchedLikers<T extends { id?: unknown }>(
  stored: readonly T[],
  total: number | null,
  matchedIds: ReadonlySet<string>,
): { likes: T[]; total: number | null; removed: string[] } | null {
  const removed = matchedLikerIds(stored, matchedIds);
  if (removed.length === 0) return null;
  const likes = stored.filter((like) => !matchedIds.has(String(like?.id)));
  const lowered = stored.length - likes.length;
  return {
    likes,
    total: typeof total === 'number' ? lowerLikesTotal(total, lowered) : total,
    removed,
  };
}

/** Whether the scroll position has come near enough to the list's end to show more. */
export function reachedLikesEnd(visible: number, offset: number, content: number): boolean {
  return visible + offset >= content - LIKES_END_REACH_PT;
}

/** Whether the stored top list is still fresh enough to show without a request. */
export function isTopListFresh(timestamp: number | null | undefined, now: number): boolean {
  return typeof timestamp === 'number' && now - timestamp <= TOP_LIST_FRESH_MS;
}
