import { Api } from '@/api';
import { userRecordHasAnyPhotos } from '@/features/likes';
import { setDetailInfo, type AppDispatch, type DetailInfoState } from '@/store';

import { normalizeUserPhotos } from '../logic/normalizeUserPhotos';
import type { RecommendationCard } from '../logic/RecommendationCard';

const NOTHING_FOUND = 9404;

type Id = number | string;
type DetailMap = DetailInfoState['userDetailInfo'] | null | undefined;

type DeckAnswer = Awaited<ReturnType<typeof Api.recommendations.GetRecommendations>>;

/**
 * One page of the deck; an empty page calls the callback, except the service's nothing-found.
 * `ahead` is the page already asked for (see cache/deckPageAhead.ts); when it fails, the deck asks
 * again itself.
 */
export async function getUsers(
  onEmptyPage?: () => void,
  ahead?: Promise<DeckAnswer> | null,
): Promise<RecommendationCard[]> {
  const ask = () => Api.recommendations.GetRecommendations();
  const answer = await (ahead ? ahead.catch(ask) : ask());
  if (answer.meta.error?.code === NOTHING_FOUND) return [];
  const items = answer.data?.items as RecommendationCard[] | undefined;
  if (!answer.meta.error && items && items.length > 0)
    return items.map((item) => normalizeUserPhotos(item));
  onEmptyPage?.();
  return [];
}

export async function fetchRecommendedUsers(
  _append: boolean,
  onEmptyPage?: () => void,
  pageSize?: { current: number },
  ahead?: Promise<DeckAnswer> | null,
): Promise<RecommendationCard[]> {
  const page = await getUsers(onEmptyPage, ahead);
  if (pageSize) pageSize.current = page.length;
  return page;
}

export function hasCachedDetail(details: DetailMap, memberId: Id): boolean {
  if (!details) return false;
  return userRecordHasAnyPhotos((details as Record<string, unknown>)[String(memberId)]);
}

// One detail request per member at a time, for every deck of the run.
const inFlight = new Map<Id, Promise<void>>();

export function prefetchUserDetail(
  memberId: Id | null | undefined,
  dispatch: AppDispatch,
  details: DetailMap,
): void {
  if (memberId === null || memberId === undefined || memberId === '') return;
  if (hasCachedDetail(details, memberId) || inFlight.has(memberId)) return;
  const request = (async () => {
    try {
      const answer = await Api.user.GetUser(memberId);
      if (answer.data && !answer.meta.error) dispatch(setDetailInfo(answer.data));
    } catch {
      // A failed prefetch leaves the cache as it was; a later call tries again.
    } finally {
      inFlight.delete(memberId);
    }
  })();
  inFlight.set(memberId, request);
}

export const DETAIL_PREFETCH_FIRST_MS = 200;
export const DETAIL_PREFETCH_STEP_MS = 250;

export function prefetchUserDetailsForDeck(
  focusedId: Id | null | undefined,
  nextIds: readonly (Id | null | undefined)[],
  dispatch: AppDispatch,
  details: DetailMap,
): void {
  prefetchUserDetail(focusedId, dispatch, details);
  const kept = nextIds
    .filter((id): id is Id => id !== null && id !== undefined && id !== '')
    .filter((id) => id !== focusedId && !hasCachedDetail(details, id))
    .slice(0, 2);
  kept.forEach((id, position) => {
    setTimeout(
      () => prefetchUserDetail(id, dispatch, details),
      DETAIL_PREFETCH_FIRST_MS + DETAIL_PREFETCH_STEP_MS * position,
    );
  });
}
