/** A second tap within this time is a double tap; a lone tap pauses only after it. */
export const REEL_DOUBLE_TAP_MS = 300;

export type ReelVideoTapActions = {
  isPaused: () => boolean;
  pause: () => void;
  resume: () => void;
  /** A double tap: toggle the like and play the heart. */
  doubleTap: () => void;
  now?: () => number;
};

/**
 * Taps on a reel's video: a lone tap pauses 300 ms later (unless a second tap comes), a tap on a
 * paused reel resumes at once, and a second tap within 300 ms is a double tap.
 */
export class ReelVideoTaps {
  private lastTapAt = 0;
  private pauseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly actions: ReelVideoTapActions) {}

  press(): void {
    const now = (this.actions.now ?? Date.now)();
    if (now - this.lastTapAt < REEL_DOUBLE_TAP_MS) {
      this.clearPause();
      this.actions.doubleTap();
    } else if (this.actions.isPaused()) {
      this.actions.resume();
    } else {
      this.clearPause();
      this.pauseTimer = setTimeout(() => {
        this.pauseTimer = null;
        this.actions.pause();
      }, REEL_DOUBLE_TAP_MS);
    }
    this.lastTapAt = now;
  }

  /** The page goes away: a pause still waiting is dropped. */
  dispose(): void {
    this.clearPause();
  }

  private clearPause(): void {
    if (this.pauseTimer !== null) clearTimeout(this.pauseTimer);
    this.pauseTimer = null;
  }
}
