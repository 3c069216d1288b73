import type { ApiResponse } from '@/api';

import { mayLikeFromTopAccount } from '../logic/memberAccess';
import {
  hasSuperLikes,
  likesAfterLike,
  MEDIA_PROFILE_TEXTS,
  reactionNotice,
  superLikesAfterSuperLike,
} from '../logic/mediaProfileRules';

type Id = number | string;
type Info = Parameters<typeof likesAfterLike>[0] & { gender?: unknown };

export type MediaProfileNotice = { kind: 'success' | 'error'; text: string };

export type MediaProfileReactionDeps = {
  like: (id: Id) => Promise<ApiResponse<unknown>>;
  superlike: (id: Id) => Promise<ApiResponse<unknown>>;
  setLikes: (count: number) => void;
  setSuperLikes: (count: number) => void;
};

const errorText = (answer: ApiResponse<unknown>, fallback: string) => {
  const message = answer.meta.error?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
};

/**
 * A like from the media profile: refused on the spot when the member may not like; else sent,
 * and on success one like spent where the member's likes are counted. Gives the notice to show.
 */
export async function likeFromMediaProfile(
  deps: MediaProfileReactionDeps,
  member: { id: Id; name?: unknown },
  info: Info | null | undefined,
): Promise<MediaProfileNotice> {
  if (!mayLikeFromTopAccount({ information: info as never }))
    return { kind: 'error', text: MEDIA_PROFILE_TEXTS.likesOut };
  try {
    const answer = await deps.like(member.id);
    if (answer.meta.error)
      return { kind: 'error', text: errorText(answer, MEDIA_PROFILE_TEXTS.likesOut) };
    const after = likesAfterLike(info);
    if (after !== null) deps.setLikes(after);
    return { kind: 'success', text: reactionNotice(MEDIA_PROFILE_TEXTS.liked, member.name) };
  } catch {
    return { kind: 'error', text: MEDIA_PROFILE_TEXTS.likeThrew };
  }
}

/** A super like, without a comment: every member needs super likes left for it. */
export async function superLikeFromMediaProfile(
  deps: MediaProfileReactionDeps,
  member: { id: Id; name?: unknown },
  info: Info | null | undefined,
): Promise<MediaProfileNotice> {
  if (!hasSuperLikes(info)) return { kind: 'error', text: MEDIA_PROFILE_TEXTS.superLikesOut };
  try {
    const answer = await deps.superlike(member.id);
    if (answer.meta.error)
      return { kind: 'error', text: errorText(answer, MEDIA_PROFILE_TEXTS.superLikesOut) };
    deps.setSuperLikes(superLikesAfterSuperLike(info));
    return { kind: 'success', text: reactionNotice(MEDIA_PROFILE_TEXTS.superLiked, member.name) };
  } catch {
    return { kind: 'error', text: MEDIA_PROFILE_TEXTS.superLikeThrew };
  }
}
