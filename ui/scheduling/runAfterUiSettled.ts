export const UI_SETTLED_CAP_MS = 450;

export type SettledTask = { cancel: () => void };

type IdleApi = {
  requestIdleCallback?: (callback: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/**
 * Runs `task` once the script thread is idle, and after `capMs` at the latest. The cap is a
 * timer of our own, so it holds where the idle callback ignores its time-out, and `cancel`
 * always withdraws the task, also where idle callbacks cannot be withdrawn. Without idle
 * callbacks the task runs from a zero-delay timer.
 */
export function runAfterUiSettled(
  task: () => void,
  capMs: number = UI_SETTLED_CAP_MS,
): SettledTask {
  const idle = globalThis as IdleApi;
  let done = false;
  let capTimer: ReturnType<typeof setTimeout> | null = null;
  let idleHandle: number | null = null;

  const finish = () => {
    if (capTimer !== null) clearTimeout(capTimer);
    if (idleHandle !== null) idle.cancelIdleCallback?.(idleHandle);
    capTimer = null;
    idleHandle = null;
  };
  const run = () => {
    if (done) return;
    done = true;
    finish();
    task();
  };

  if (typeof idle.requestIdleCallback === 'function') {
    idleHandle = idle.requestIdleCallback(run, { timeout: capMs });
    capTimer = setTimeout(run, capMs);
  } else {
    capTimer = setTimeout(run, 0);
  }

  return {
    cancel() {
      if (done) return;
      done = true;
      finish();
    },
  };
}
