/** How often the player reports the playing position, in ms; also the seek bar's animations. */
export const REELS_PROGRESS_INTERVAL_MS = 500;
/** Reels on each side of the current one that the profile viewers keep mounted and warm. */
export const REEL_PRELOAD_RADIUS = 1;
/** A reel whose known length is this many seconds or less shows no seek bar. */
export const REEL_SEEKBAR_MIN_DURATION_SEC = 5;

export function shouldShowReelSeekbar(durationSec: number): boolean {
  return durationSec > REEL_SEEKBAR_MIN_DURATION_SEC;
}

export type ReelSeekbarVisibility = { showSeekbar: boolean; reserveSeekbarSpace: boolean };

/**
 * Whether a reel's seek bar is shown. The overlay keeps its space in every case, so the
 * caption does not jump when the bar appears.
 */
export function resolveReelSeekbarVisibility(
  canLiftPoster: boolean,
  durationSec: number,
  isPlayable: boolean,
  showLoading = false,
): ReelSeekbarVisibility {
  const show = (showSeekbar: boolean) => ({ showSeekbar, reserveSeekbarSpace: true });
  if (!isPlayable) return show(false);
  if (showLoading && !canLiftPoster) return show(true);
  if (!canLiftPoster) return show(false);
  if (durationSec > 0 && !shouldShowReelSeekbar(durationSec)) return show(false);
  return show(true);
}

/** Whether the player may push position and duration to the seek bar. */
export function shouldAdvanceReelSeekbar(
  isActive: boolean,
  canLiftPoster: boolean,
  showLoading = false,
): boolean {
  return isActive && (canLiftPoster || showLoading);
}
