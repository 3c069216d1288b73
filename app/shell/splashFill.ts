/** The least of the splash bar that is filled, in percent, so it never looks empty. */
export const SPLASH_FILL_MIN_PERCENT = 8;
/** How long the bar takes to move to a new progress. */
export const SPLASH_FILL_MOVE_MS = 420;

/** The filled part of the bar for a progress in [0, 1], in percent. */
export function splashFillPercent(progress: number): number {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(progress) ? progress : 0));
  return Math.max(SPLASH_FILL_MIN_PERCENT, clamped * 100);
}
