/**
 * Runs tasks one after another in the order they were given: each starts once the one before
 * has settled, failed or not. Saves that must reach the service in the member's order use it.
 */
export function createSerialQueue(): <T>(task: () => Promise<T>) => Promise<T> {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(task: () => Promise<T>) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}
