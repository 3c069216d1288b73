/*
 * Fits the service's comment calls to what the panel's logic expects: an answer with an error
 * becomes null, and a page without a next cursor gets null there.
 */
import { Api } from '@/api';

import {
  REEL_COMMENTS_PAGE_SIZE,
  type ReelComment,
  type ReelCommentsDeps,
} from '../logic/reelCommentsFeed';

/** The comments requests of the panel, on the service. */
export const reelCommentsService: ReelCommentsDeps = {
  async fetchPage(reelId, cursor) {
    const answer = await Api.reels.GetReelComments(reelId, REEL_COMMENTS_PAGE_SIZE, cursor);
    if (answer.meta.error || !answer.data) return null;
    return {
      items: (answer.data.items ?? []) as unknown as ReelComment[],
      next_cursor: answer.data.next_cursor ?? null,
    };
  },
  async post(reelId, text) {
    const answer = await Api.reels.AddComment(reelId, text);
    if (answer.meta.error) return null;
    // The id can be undefined on a successful post; only null means failure.
    return { id: answer.data?.id };
  },
};
