// The rules of the second player back end that a table can hold.

/** How much the declarative video component buffers, in milliseconds. */
export type ReelHlsBufferConfig = {
  minBufferMs: number;
  bufferForPlaybackMs: number;
  maxBufferMs: number;
  bufferForPlaybackAfterRebufferMs: number;
};

const MAX_BUFFER_MS = 30000;
const AFTER_REBUFFER_MS = 150;

/**
 * A reel whose start is already fetched can afford a longer buffer; a preloading neighbour
 * buffers more than the active reel, which starts on as little as it can.
 */
export function resolveReelHlsBufferConfig(
  prefetched: boolean,
  preloading: boolean,
): ReelHlsBufferConfig {
  const [minBufferMs, bufferForPlaybackMs] = prefetched
    ? preloading
      ? [1200, 150]
      : [600, 50]
    : preloading
      ? [600, 80]
      : [300, 50];
  return {
    minBufferMs,
    bufferForPlaybackMs,
    maxBufferMs: MAX_BUFFER_MS,
    bufferForPlaybackAfterRebufferMs: AFTER_REBUFFER_MS,
  };
}

/** Resume pushes: the first push's attempt count, and the second push's. */
export const REEL_HLS_RESUME_ATTEMPTS = 6;
export const REEL_HLS_SECOND_PUSH_ATTEMPTS = 4;
/** A present component is pushed again while the count stays above this. */
export const REEL_HLS_RESUME_REPEAT_ABOVE = 4;
/** Preloading: attempts to find the component for its buffer-and-pause push. */
export const REEL_HLS_PRELOAD_ATTEMPTS = 4;
/** The fallback first-frame timer. */
export const REEL_HLS_FIRST_FRAME_TIMER_MS = 2000;

/**
 * Whether a push goes on after an attempt with this count: a missing component is looked for
 * again while the count is above 1; a present one is pushed again only while the count is
 * above the repeat bound (the first push's), never for a push that only looks for it.
 */
export function shouldRepeatResumeAttempt(
  count: number,
  foundComponent: boolean,
  repeatPresentAbove: number | null,
): boolean {
  if (!foundComponent) return count > 1;
  return repeatPresentAbove !== null && count > repeatPresentAbove;
}
