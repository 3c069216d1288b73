import { Api } from '@/api';
import {
  mergeUniqueReels,
  parseReelsFeedPage,
  REELS_EMPTY_PAGE_FETCH_LIMIT,
  type Reel,
  type ReelsFeedCursor,
  type ReelsFeedPage,
} from '@/features/reels/player';

export type ReelsPageResult = {
  merged: Reel[];
  nextCursor: ReelsFeedCursor | null;
  hasMore: boolean;
};

/** A failed page answer: the caller keeps its list and cursor and tries again later. */
export class ReelsPageCallError extends Error {
  constructor(readonly code: unknown) {
    super('reels page call failed');
    this.name = 'ReelsPageCallError';
  }
}

async function getPage(cursor: ReelsFeedCursor | null | undefined, strict: boolean) {
  // The cursor goes as received: the client's query builder encodes it once.
  const answer = await Api.reels.GetListReels(cursor ? { cursor } : null, { silent: true });
  if (strict && answer.meta?.error) throw new ReelsPageCallError(answer.meta.error);
  return parseReelsFeedPage(answer.data);
}

/** One page after `cursor` (the first page without one). Silent: no unreachable toast. */
export function getNextReels(cursor?: ReelsFeedCursor | null): Promise<ReelsFeedPage> {
  return getPage(cursor, false);
}

export function loadNextReelsPage(cursor?: ReelsFeedCursor | null): Promise<ReelsFeedPage> {
  return getNextReels(cursor === '' ? null : cursor);
}

/**
 * One page call: loads pages from `cursor` until one adds a reel, the service has no more, or
 * five pages in a row added nothing. An answer carrying an error rejects, so the list and the
 * cursor the caller holds stay.
 */
export async function fetchNextReelsPage(
  reels: readonly Reel[],
  cursor: ReelsFeedCursor | null | undefined,
): Promise<ReelsPageResult> {
  if (!cursor) return { merged: [...reels], nextCursor: null, hasMore: true };
  let list = reels as Reel[];
  let at: ReelsFeedCursor | null = cursor;
  let empty = 0;
  for (;;) {
    const page = await getPage(at, true);
    const { merged, addedCount } = mergeUniqueReels(list, page.items);
    list = merged;
    const next = page.hasMore ? page.nextCursor : null;
    if (!page.hasMore || addedCount > 0)
      return { merged: list, nextCursor: next, hasMore: page.hasMore };
    empty += 1;
    if (empty >= REELS_EMPTY_PAGE_FETCH_LIMIT || next === null)
      return { merged: list, nextCursor: next, hasMore: page.hasMore };
    at = next;
  }
}

export async function fetchNextReels(
  setReels: (reels: Reel[]) => void,
  setCursor: (cursor: ReelsFeedCursor | null) => void,
  cursor: ReelsFeedCursor | null | undefined,
  reels?: readonly Reel[] | null,
): Promise<void> {
  if (!cursor) return;
  const result = await fetchNextReelsPage(reels ?? [], cursor);
  setReels(result.merged);
  setCursor(result.hasMore ? result.nextCursor : null);
}

export async function getReels(id?: string | number | null): Promise<Reel[]> {
  const answer = await Api.reels.GetReels(id);
  return Array.isArray(answer.data) ? (answer.data as Reel[]) : [];
}

export async function fetchReels(
  setReels: (update: (held: Reel[]) => Reel[]) => void,
  id?: string | number | null,
): Promise<void> {
  const fetched = await getReels(id);
  setReels((held) => (held.length > 0 ? mergeUniqueReels(held, fetched).merged : fetched));
}
