/*
 * Pure rules that turn a slot's position, the transition phase and the surface's readiness into
 * what it preloads, plays and shows. The shared phase rules are re-exported, so the stable feed
 * can take both sets from here.
 */
import type { ReelTransitionPhase } from '@/features/reels/player';

export {
  isActiveReelFeedSlot,
  isPagerDragging,
  isPagerMoving,
  resolveReelTransitionPhase,
  resolveReelTransitionPhaseWithSwipeCommit,
  shouldShowVideoTapZone,
} from '@/features/reels/player';

/** Pages at a distance of 1 or 2 from the active reel preload. */
export const STABLE_PRELOAD_NEIGHBOR_DISTANCE = 2;

export function shouldPreloadReelFeedSlot(
  pageIndex: number,
  activeIndex: number,
  distance = STABLE_PRELOAD_NEIGHBOR_DISTANCE,
): boolean {
  // The gap ignores direction; zero is the active page, which is left out.
  const gap = Math.abs(pageIndex - activeIndex);
  return gap > 0 && gap <= distance;
}

/**
 * `revealing` is allowed, so the video already runs while the poster still covers it.
 */
export function shouldRunStableActivePlayback(
  overlayOn: boolean,
  phase: ReelTransitionPhase,
  recentering = false,
): boolean {
  return overlayOn && !recentering && phase !== 'dragging';
}

/** The stable feed keeps the poster up in every phase but rest. */
export function shouldShowSlotPoster(
  slotActive: boolean,
  overlayOn: boolean,
  phase: ReelTransitionPhase,
  canLiftPoster: boolean,
  surfacePainted: boolean,
): boolean {
  return !(slotActive && overlayOn && phase === 'idle' && canLiftPoster && surfacePainted);
}

/**
 * Takes no slot activity, so an inactive slot can get true here and for its poster too.
 */
export function shouldShowSlotVideo(
  overlayOn: boolean,
  phase: ReelTransitionPhase,
  canLiftPoster: boolean,
  surfacePainted: boolean,
): boolean {
  return overlayOn && phase === 'idle' && canLiftPoster && surfacePainted;
}

/**
 * The poster is tested first for that reason; black means neither is up.
 */
export function resolveSwipeTransitionPhase(
  posterShown: boolean,
  videoShown: boolean,
): 'poster' | 'video' | 'black' {
  if (posterShown) return 'poster';
  if (videoShown) return 'video';
  return 'black';
}
