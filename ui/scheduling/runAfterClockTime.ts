export type ClockWait = { cancel: () => void };

/** The clock, the timer and the frames a wait reads; the platform's unless a test hands its own. */
export type ClockWorld = {
  now: () => number;
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Absent where the platform draws no frames. */
  requestFrame?: (run: () => void) => unknown;
  cancelFrame?: (handle: unknown) => void;
};

function platformWorld(): ClockWorld {
  const frames = globalThis as {
    requestAnimationFrame?: (run: () => void) => number;
    cancelAnimationFrame?: (handle: number) => void;
  };
  const clock = globalThis.performance;
  return {
    now: typeof clock?.now === 'function' ? () => clock.now() : () => Date.now(),
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    requestFrame:
      typeof frames.requestAnimationFrame === 'function'
        ? (run) => frames.requestAnimationFrame!(run)
        : undefined,
    cancelFrame:
      typeof frames.cancelAnimationFrame === 'function'
        ? (handle) => frames.cancelAnimationFrame!(handle as number)
        : undefined,
  };
}

/** The waits under way, each read against the clock when `runDueClockWaits` is called. */
const waiting = new Set<() => void>();

/**
 * Runs every wait under way whose time has come. Called after a draw made at once, from an
 * answer's handler: a page busy loading holds its timers and frames back behind the work
 * already queued, and a wait that came due meanwhile need not wait for them.
 */
export function runDueClockWaits(): void {
  for (const check of [...waiting]) check();
}

/**
 * Runs `task` once, as soon as `delayMs` have passed on the clock: a timer waits for it, and
 * each frame drawn meanwhile reads the clock too, as does `runDueClockWaits`. A page still
 * busy loading can hold a timer back far past its time while its frames keep coming (a stored
 * member's start in the browser saw a 700 ms timer fire after some 1.3 s); a hidden page draws
 * no frames, and its timer still fires.
 */
export function runAfterClockTime(
  task: () => void,
  delayMs: number,
  world: ClockWorld = platformWorld(),
): ClockWait {
  const deadline = world.now() + Math.max(0, Number.isFinite(delayMs) ? delayMs : 0);
  let done = false;
  let frame: unknown = null;
  const stop = () => {
    done = true;
    waiting.delete(check);
    world.clearTimeout(timer);
    if (frame !== null) world.cancelFrame?.(frame);
    frame = null;
  };
  const run = () => {
    if (done) return;
    stop();
    task();
  };
  const check = () => {
    if (world.now() >= deadline) run();
  };
  const timer = world.setTimeout(run, Math.max(0, deadline - world.now()));
  const onFrame = () => {
    frame = null;
    if (done) return;
    check();
    if (!done) frame = world.requestFrame?.(onFrame) ?? null;
  };
  frame = world.requestFrame?.(onFrame) ?? null;
  waiting.add(check);
  return { cancel: stop };
}
