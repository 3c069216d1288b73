import { Api, type ApiError } from '@/api';
import { translate } from '@/i18n';
import {
  getSuperlikes,
  setUserSuperLikes,
  type AppDispatch,
  type RecommendationsLikesInfo,
  type RootState,
} from '@/store';
import { showToast } from '@/ui';

import { memberKey } from '../logic/ReactionQueue';

export const SOMETHING_WENT_WRONG = 'Что-то пошло не так';

export function showSomethingWentWrong(): void {
  showToast({ type: 'danger', text1: translate(SOMETHING_WENT_WRONG) });
}

type Id = number | string;

export type LikeCallResult = {
  isMatch: boolean;
  likes_info: RecommendationsLikesInfo | null;
  error: ApiError | null;
};

export async function callLike(memberId: Id, fromTop: boolean): Promise<LikeCallResult> {
  const answer = await Api.recommendations.Like(memberId, fromTop);
  if (answer.meta.error) return { isMatch: false, likes_info: null, error: answer.meta.error };
  return {
    isMatch: answer.data?.is_match === true,
    likes_info: answer.data?.likes_info ?? null,
    error: null,
  };
}

export async function callDislike(memberId: Id): Promise<void> {
  const answer = await Api.recommendations.Dislike(memberId);
  if (answer.meta.error) showSomethingWentWrong();
}

// Super likes still waiting for their answer, by member: a rollback of one waits for it, or it
// would reach the service first, find nothing to undo, and the super like would stay.
const superlikesOut = new Map<string, Set<Promise<unknown>>>();

/** Resolves once every super like of this member sent so far has its answer. */
export async function superlikesAnswered(memberId: Id): Promise<void> {
  const out = superlikesOut.get(memberKey(memberId));
  if (out) await Promise.allSettled([...out]);
}

function trackSuperlike<T>(memberId: Id, sent: Promise<T>): Promise<T> {
  const key = memberKey(memberId);
  const out = superlikesOut.get(key) ?? new Set<Promise<unknown>>();
  superlikesOut.set(key, out);
  out.add(sent);
  const forget = () => {
    out.delete(sent);
    if (out.size === 0 && superlikesOut.get(key) === out) superlikesOut.delete(key);
  };
  sent.then(forget, forget);
  return sent;
}

/**
 * The super like; on success the stored count goes down by one from what it holds now (or
 * takes the service's own count), so quick repeats each take one off. A failure shows the
 * danger toast and rejects with the error record.
 */
export async function callSuperlike(
  memberId: Id,
  fromTop: boolean,
  comment: string | null | undefined,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<boolean> {
  const answer = await trackSuperlike(
    memberId,
    Api.recommendations.Superlike(memberId, fromTop, comment),
  );
  if (answer.meta.error) {
    showSomethingWentWrong();
    throw answer.meta.error;
  }
  storeSuperlikesAfterSuperlike(answer.data?.superlikes, dispatch, getState);
  return answer.data?.is_match === true;
}

/**
 * The stored count after a super like the service took: its own count when the answer has
 * one, else one less than the store holds now. Every place that sends a super like calls it,
 * or the deck would trust a count the service no longer has.
 */
export function storeSuperlikesAfterSuperlike(
  told: unknown,
  dispatch: AppDispatch,
  getState: () => RootState,
): void {
  const current = getSuperlikes(getState());
  const next =
    typeof told === 'number' && Number.isFinite(told)
      ? Math.max(0, told)
      : Math.max(0, (typeof current === 'number' ? current : 0) - 1);
  dispatch(setUserSuperLikes(next));
}

export async function callRollback(memberId: Id) {
  return (await Api.recommendations.Rollback(memberId)).meta;
}

export async function callSuperBoom() {
  return (await Api.user.Superboom()).meta;
}
