// How long after the first frame a poster may be lifted, how fast it goes, and the rules with
// which the reels pagers decide per page what to show during a swipe.

export const POSTER_LIFT_MIN_MS = 16;
export const POSTER_LIFT_WARM_MS = 0;
export const POSTER_FADE_OUT_MS = 80;
export const POSTER_FADE_OUT_WARM_MS = 24;

export type ReelTransitionPhase = 'dragging' | 'revealing' | 'idle';
/** What the platform's vertical pager reports. */
export type ReelPagerScrollState = 'idle' | 'dragging' | 'settling';

export type ReelWarmFacts = {
  hlsPrefetched: boolean;
  neighborPreloadedReady: boolean;
  neighborPreloadedReelId: string | null;
};

type Id = string | null | undefined;
/**
 * Without this check two missing ids would count as a match, since null equals null, and a page
 * with no reel could pass as having its frame.
 */
const present = (id: Id): id is string => typeof id === 'string' && id !== '';

/**
 * No frame time means no lift. The bound is inclusive: with a frame at 1000 and the default 16 ms,
 * a call at 1015 still holds the poster and one at 1016 lifts it.
 */
export function canLiftPosterByTime(
  firstFrameAtMs: number | null,
  now = Date.now(),
  minimumMs = POSTER_LIFT_MIN_MS,
): boolean {
  return firstFrameAtMs !== null && now - firstFrameAtMs >= minimumMs;
}

export function computeCanLiftPoster(
  hasFirstFrame: boolean,
  firstFrameAtMs: number | null,
  now = Date.now(),
  minimumMs = POSTER_LIFT_MIN_MS,
): boolean {
  return hasFirstFrame && canLiftPosterByTime(firstFrameAtMs, now, minimumMs);
}

export function shouldHoldReelAudioUntilReveal(isActive: boolean, canLiftPoster: boolean): boolean {
  return isActive && !canLiftPoster;
}

export function resolvePosterFadeOutMs(warm: boolean): number {
  return warm ? POSTER_FADE_OUT_WARM_MS : POSTER_FADE_OUT_MS;
}

/**
 * The checks run by rank: a recentering pager is 'revealing' even while it reports 'dragging', and
 * a reported drag beats `moving`. Only a pager that is idle, still and not recentering gives
 * 'idle'.
 */
export function resolveReelTransitionPhase(
  scrollState: ReelPagerScrollState,
  moving: boolean,
  recentering = false,
): ReelTransitionPhase {
  if (recentering) return 'revealing';
  if (scrollState === 'dragging') return 'dragging';
  if (scrollState === 'settling' || moving) return 'revealing';
  return 'idle';
}

/**
 * A committed swipe changes one case: an idle, unmoving pager gives 'revealing' instead of 'idle'.
 * While the pager reports 'dragging', the phase stays 'dragging' despite the commit.
 */
export function resolveReelTransitionPhaseWithSwipeCommit(
  swipeCommitted: boolean,
  scrollState: ReelPagerScrollState,
  moving: boolean,
  recentering = false,
): ReelTransitionPhase {
  if (recentering) return 'revealing';
  // The commit came before the pager moved: the page is already on its way.
  if (swipeCommitted && scrollState === 'idle' && !moving) return 'revealing';
  return resolveReelTransitionPhase(scrollState, moving, recentering);
}

export function isTransitionMoving(phase: ReelTransitionPhase): boolean {
  return phase !== 'idle';
}

export function isPagerDragging(scrollState: ReelPagerScrollState, dragging: boolean): boolean {
  return scrollState === 'dragging' || dragging;
}

/**
 * For the same three inputs this is true exactly when `resolveReelTransitionPhase` gives something
 * other than 'idle', so a change to one needs the same change in the other.
 */
export function isPagerMoving(
  scrollState: ReelPagerScrollState,
  moving: boolean,
  recentering = false,
): boolean {
  return recentering || scrollState !== 'idle' || moving;
}

export function isActiveReelFeedSlot(logicalIndex: number, activeLogicalIndex: number): boolean {
  return logicalIndex === activeLogicalIndex;
}

/**
 * The poster is the default and goes only when all four conditions hold: an active page whose
 * frame is ready but not yet liftable keeps it, and so does an inactive page.
 */
export function shouldShowSlotPoster(
  slotActive: boolean,
  overlayShown: boolean,
  _phase: ReelTransitionPhase,
  posterLiftable: boolean,
  frameReady: boolean,
  _warm: boolean,
): boolean {
  return !(slotActive && overlayShown && posterLiftable && frameReady);
}

export function shouldShowVideoTapZone(
  slotActive: boolean,
  playbackSettled: boolean,
  phase: ReelTransitionPhase,
  playbackFailed: boolean,
): boolean {
  return slotActive && playbackSettled && phase === 'idle' && !playbackFailed;
}

export function hasConfirmedFrameForReel(reelId: Id, firstFrameReelId: Id): boolean {
  return present(reelId) && present(firstFrameReelId) && reelId === firstFrameReelId;
}

export function hasPendingSourceForReel(reelId: Id, sourceAppliedReelId: Id): boolean {
  return present(reelId) && sourceAppliedReelId !== reelId;
}

/**
 * True while the last confirmed frame belongs to another reel: with frame 'a' and page 'b' this
 * holds and `hasConfirmedFrameForReel` does not.
 */
export function hasStickyVideoFrame(reelId: Id, firstFrameReelId: Id): boolean {
  return present(reelId) && present(firstFrameReelId) && reelId !== firstFrameReelId;
}

export function hasAwaitingFirstFrame(
  reelId: Id,
  firstFrameReelId: Id,
  sourceAppliedReelId: Id,
): boolean {
  if (!present(reelId)) return false;
  // A frame confirmed for this reel does not count while another source is applied: reel 'b' with
  // frame 'b' but source 'a' is still waiting.
  if (hasPendingSourceForReel(reelId, sourceAppliedReelId)) return true;
  return firstFrameReelId !== reelId;
}

export function shouldShowPersistentVideo(
  enabled: boolean,
  _scrollState: ReelPagerScrollState,
  reelId: Id,
  firstFrameReelId: Id,
  sourceAppliedReelId: Id,
): boolean {
  return (
    enabled && present(reelId) && firstFrameReelId === reelId && sourceAppliedReelId === reelId
  );
}

export function shouldInstantRevealVideo(
  enabled: boolean,
  scrollState: ReelPagerScrollState,
  warm: boolean,
  reelId: Id,
  firstFrameReelId: Id,
  sourceAppliedReelId: Id,
  posterLiftable = false,
): boolean {
  return (
    warm &&
    posterLiftable &&
    shouldShowPersistentVideo(enabled, scrollState, reelId, firstFrameReelId, sourceAppliedReelId)
  );
}

/**
 * `hlsPrefetched` carries no reel id, so the facts must have been gathered for this reel. The
 * neighbor preload is matched by id because it may belong to another page.
 */
export function isWarmReel(reelId: Id, facts: ReelWarmFacts): boolean {
  if (!present(reelId)) return false;
  if (facts.hlsPrefetched) return true;
  return facts.neighborPreloadedReady && facts.neighborPreloadedReelId === reelId;
}

/**
 * A settling pager does not block the swap; a drag or a recentering does.
 */
export function canReplacePlaybackSource(
  ready: boolean,
  scrollState: ReelPagerScrollState,
  recentering = false,
): boolean {
  return ready && scrollState !== 'dragging' && !recentering;
}
