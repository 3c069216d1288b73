import { Api, type ApiResponse } from '@/api';
import {
  getSuperlikes,
  selectMemberId,
  setRecommendationsLikesInfo,
  setUserSuperLikes,
  type AppDispatch,
  type RecommendationsLikesInfo,
  type RootState,
} from '@/store';

import type { ReactionAnswer } from '../logic/reactionAnswers';
import { ROLLBACK_DELAY_MS, sendRollback } from '../logic/sendRollback';

import { superlikesAnswered } from './reactionCalls';
import { reactionQueueForMember } from './reactionQueueForMember';

type Id = number | string;

export const REACTION_HAND_OVER_MS = 48;

/** What the mounted deck does with the answers; without a deck the store alone follows them. */
export type DeckReactionEvents = {
  likeAnswered: (
    memberId: Id,
    isMatch: boolean,
    likesInfo: RecommendationsLikesInfo | null,
  ) => void;
  likeFailed: (memberId: Id, answer: ReactionAnswer | null) => void;
  rollbackDone: (memberId: Id) => void;
};

let events: DeckReactionEvents | null = null;

/** The deck registers itself while mounted; returns the unregister. */
export function setDeckReactionEvents(next: DeckReactionEvents): () => void {
  events = next;
  return () => {
    if (events === next) events = null;
  };
}

const CANCELLED: ReactionAnswer = {
  meta: { status: 499, error: { code: -999, message: 'cancelled' } },
};

const asAnswer = (answer: ApiResponse<unknown>): ReactionAnswer => answer as ReactionAnswer;

async function reloadStoredQuota(dispatch: AppDispatch): Promise<void> {
  const answer = await Api.recommendations.GetUserLikesInfo('deck');
  if (!answer.meta.error && answer.data) dispatch(setRecommendationsLikesInfo(answer.data));
}

/**
 * The stored super-like count, read again from the service. A super like answered while the
 * call was out has already stored a newer count, which stays.
 */
async function reloadStoredSuperLikes(dispatch: AppDispatch): Promise<void> {
  const held = () =>
    dispatch((_dispatch, getState) => {
      const state = getState() as RootState;
      return { memberId: selectMemberId(state), count: getSuperlikes(state) };
    });
  const asked = held();
  if (asked.memberId === null) return;
  const answer = await Api.user.GetPackages();
  const told = answer.meta.error ? undefined : answer.data?.superlikes;
  if (typeof told !== 'number' || !Number.isFinite(told)) return;
  const now = held();
  if (now.memberId !== asked.memberId || now.count !== asked.count) return;
  dispatch(setUserSuperLikes(Math.max(0, told)));
}

export type QueueOptions = { ownerId: Id; dispatch: AppDispatch; fromTop?: boolean };

/** A committed right swipe: the like leaves 48 ms later, after its member's earlier reactions. */
export function queueLike(
  memberId: Id,
  { ownerId, dispatch, fromTop = false }: QueueOptions,
): void {
  reactionQueueForMember(ownerId).enqueue({
    memberId,
    kind: 'like',
    delayMs: REACTION_HAND_OVER_MS,
    send: async () => asAnswer(await Api.recommendations.Like(memberId, fromTop)),
    onSettled: (answer) => {
      const data = answer && !answer.meta.error ? (answer.data as Record<string, unknown>) : null;
      if (data) {
        const info = (data.likes_info as RecommendationsLikesInfo | undefined) ?? null;
        if (events) events.likeAnswered(memberId, data.is_match === true, info);
        else if (info) dispatch(setRecommendationsLikesInfo(info));
        return;
      }
      if (events) {
        events.likeFailed(memberId, answer);
        return;
      }
      // A failed like shows nothing; the quota it may have spent comes back from the service.
      void reloadStoredQuota(dispatch);
    },
  });
}

export function queueDislike(memberId: Id, { ownerId }: Pick<QueueOptions, 'ownerId'>): void {
  reactionQueueForMember(ownerId).enqueue({
    memberId,
    kind: 'dislike',
    delayMs: REACTION_HAND_OVER_MS,
    // A failed dislike shows nothing: the card stays passed.
    send: async () => asAnswer(await Api.recommendations.Dislike(memberId)),
  });
}

/**
 * The rollback, 700 ms after the press with one retry 900 ms after a failure. It takes its
 * member's turn at the press, so a dislike made right after it reaches the service after it,
 * and it goes only once a super like of that member still out has its answer.
 */
export function queueRollback(
  memberId: Id,
  { ownerId, dispatch }: Pick<QueueOptions, 'ownerId' | 'dispatch'>,
): void {
  const queue = reactionQueueForMember(ownerId);
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
  queue.enqueue({
    memberId,
    kind: 'rollback',
    delayMs: ROLLBACK_DELAY_MS,
    retry: false,
    send: async () => {
      await superlikesAnswered(memberId);
      return (
        (await sendRollback(async () => {
          if (queue.isDisposed) return CANCELLED;
          return asAnswer(await Api.recommendations.Rollback(memberId));
        }, sleep)) ?? CANCELLED
      );
    },
    onSettled: (answer) => {
      if (!answer || answer.meta.error) return;
      // The like it undid comes back on the service; the quota shows it again. A super like
      // comes back too, and the count the super-like button goes by follows the service's.
      if (events) events.rollbackDone(memberId);
      else void reloadStoredQuota(dispatch);
      void reloadStoredSuperLikes(dispatch);
    },
  });
}
