import { Api } from '@/api';
import { debugLog } from '@/config';
import { runAfterUiSettled } from '@/ui';

import { ReelLikeSync } from '../logic/reelLikeSync';
import { ReelViewReports, type ReelCancelHandle } from '../logic/reelViewReports';

async function sendReelLike(reelId: string, liked: boolean): Promise<boolean> {
  if (!liked) {
    const answer = await Api.reels.DislikeReel(reelId);
    return !answer.meta.error;
  }
  const answer = await Api.reels.LikeReel(reelId);
  if (answer.meta.error || !answer.data) return false;
  if (answer.data.is_match === true) debugLog('reels', 'matched', reelId);
  return true;
}

async function sendReelView(reelId: string): Promise<boolean> {
  const answer = await Api.reels.ViewReel(reelId);
  return !answer.meta.error;
}

/** Likes made on the single reel page of the profile viewers during this run. */
export const singleReelLikes = new ReelLikeSync({ send: sendReelLike });
/** The ids of reels liked on the single reel page during this run. */
export const singleReelLikedIds: ReadonlySet<string> = singleReelLikes.likedIds;
/** Likes made on the reels feed's pages during this run. */
export const feedReelLikes = new ReelLikeSync({ send: sendReelLike });

const viewReports = new ReelViewReports({
  send: sendReelView,
  afterUiSettled: (task) => runAfterUiSettled(task),
});
export const viewedReelIds: ReadonlySet<string> = viewReports.viewedReelIds;
export const pendingReelViewIds: ReadonlySet<string> = viewReports.pendingReelViewIds;

/** Reports the reel's view once the UI settles, once per run; `cancel` withdraws it. */
export function scheduleReelView(reelId: string | null | undefined): ReelCancelHandle {
  return viewReports.schedule(reelId);
}

/**
 * Forgets the signed-out member's likes and view reports, so the next member neither sees
 * them as their own nor has their first views taken for already reported.
 */
export function forgetReelMemberMarks(): void {
  singleReelLikes.forget();
  feedReelLikes.forget();
  viewReports.forget();
}
