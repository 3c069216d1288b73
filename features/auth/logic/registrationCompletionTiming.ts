/** The completion loader stays at least this long after continue is pressed. */
export const COMPLETION_LOADER_MIN_MS = 3600;
/** And this much longer after a run that completed the registration. */
export const COMPLETION_LOADER_SUCCESS_EXTRA_MS = 500;

/** How much longer the loader has to stay, from `now`, when it was shown at `startedAt`. */
export function loaderHoldMs(startedAt: number, now: number, extraMs = 0): number {
  return Math.max(0, startedAt + COMPLETION_LOADER_MIN_MS + extraMs - now);
}
