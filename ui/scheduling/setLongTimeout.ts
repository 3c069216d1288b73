/** The longest delay a platform timer takes; a longer one fires at once. */
export const MAX_TIMER_DELAY_MS = 2 ** 31 - 1;

export type LongTimeout = { cancel: () => void };

/**
 * Runs `task` once, `delayMs` from now, also when that is further ahead than one platform
 * timer reaches (about 24.8 days): the wait is chained from shorter timers, each measured
 * against the clock again. A delay of 0 or less (or not a number) runs on the next turn.
 */
export function setLongTimeout(task: () => void, delayMs: number): LongTimeout {
  const safeDelay = Number.isFinite(delayMs) ? Math.max(0, delayMs) : 0;
  const deadline = Date.now() + safeDelay;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let cancelled = false;

  const arm = (wait: number) => {
    timer = setTimeout(
      () => {
        timer = null;
        if (cancelled) return;
        const left = deadline - Date.now();
        if (left > 0) arm(left);
        else task();
      },
      Math.min(wait, MAX_TIMER_DELAY_MS),
    );
  };
  arm(safeDelay);

  return {
    cancel: () => {
      cancelled = true;
      if (timer !== null) clearTimeout(timer);
      timer = null;
    },
  };
}
