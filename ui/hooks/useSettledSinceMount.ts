import { useEffect, useState } from 'react';

import { runAfterUiSettled } from '../scheduling/runAfterUiSettled';

/** The longest a screen's hidden parts wait for the first idle moment after its mount. */
export const SETTLED_SINCE_MOUNT_CAP_MS = 3000;

/**
 * False until the script thread has first been idle since the mount (or `capMs` has passed),
 * then true for good: what a screen does not show at first (a hidden sheet that asks the
 * service for its contents) can wait for it, so that the first draw does not pay for it.
 */
export function useSettledSinceMount(capMs: number = SETTLED_SINCE_MOUNT_CAP_MS): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (settled) return;
    const task = runAfterUiSettled(() => setSettled(true), capMs);
    return () => task.cancel();
  }, [settled, capMs]);
  return settled;
}
