/** The envelope a reaction call resolves to, as much of it as the deck reads. */
export type ReactionAnswer = {
  meta: { status: number; error: { code: number; message?: string } | null };
  data?: unknown;
};

// The client's own codes for a request that got no answer and one that was cancelled.
const NO_ANSWER_CODE = -1;
const CANCELLED_CODE = -999;
const GATEWAY_STATUSES = new Set([502, 503, 504, 522, 524]);
const QUOTA_STATUS = 429;

/** No answer reached the client, or a gateway stood in for the service: worth another try. */
export function isAnswerlessFailure(answer: ReactionAnswer | null): boolean {
  if (!answer) return true;
  const { status, error } = answer.meta;
  if (!error) return false;
  return status === 0 || error.code === NO_ANSWER_CODE || GATEWAY_STATUSES.has(status);
}

/** The service refused the like because the free likes have run out. */
export function isQuotaRefusal(answer: ReactionAnswer | null): boolean {
  if (!answer?.meta.error) return false;
  return answer.meta.status === QUOTA_STATUS || answer.meta.error.code === QUOTA_STATUS;
}

/** The request was cancelled by the client itself (a kick-out): nothing to tell the member. */
export function isCancelled(answer: ReactionAnswer | null): boolean {
  return answer?.meta.error?.code === CANCELLED_CODE;
}

export type ReactionFailureEffect = 'none' | 'limit-pop-up' | 'premium-refusal';

/**
 * What the deck does after a like or dislike finally failed. Nothing is said of an ordinary
 * failure: the card stays swiped, and a failed like reloads the quota. A quota refusal opens
 * the free-like limit; for a member the client counts as premium the like cannot be shown as
 * that limit, so the card comes back instead of being lost.
 */
export function reactionFailureEffect(
  kind: 'like' | 'dislike',
  answer: ReactionAnswer | null,
  hasPremiumLikes: boolean,
): ReactionFailureEffect {
  if (answer && !answer.meta.error) return 'none';
  if (isCancelled(answer)) return 'none';
  if (kind === 'like' && isQuotaRefusal(answer))
    return hasPremiumLikes ? 'premium-refusal' : 'limit-pop-up';
  return 'none';
}
