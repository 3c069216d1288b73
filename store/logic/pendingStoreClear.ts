/**
 * The device stores are emptied a moment after the member state is reset (the sign-out
 * first tells the service to forget this device). Whatever the signed-out screens read from
 * the stores in that gap would still be the old session's, so readers wait for it here.
 */
let pending: Promise<void> | null = null;

/** Records a clearing of the device stores under way; it must not reject. */
export function trackStoreClear(work: Promise<void>): Promise<void> {
  const tracked = work.finally(() => {
    if (pending === tracked) pending = null;
  });
  pending = tracked;
  return tracked;
}

/** Settles once no clearing of the device stores is under way (at once when none is). */
export function whenStoresCleared(): Promise<void> {
  return pending ?? Promise.resolve();
}
