/**
 * One run at a time: calls that arrive while a run is under way fold into one more run after
 * it, so a burst of events costs two requests, not one per event.
 */
export function coalesce(run: () => Promise<unknown>): () => Promise<void> {
  let running: Promise<void> | null = null;
  let again = false;
  const start = (): Promise<void> => {
    running = (async () => {
      try {
        do {
          again = false;
          try {
            await run();
          } catch {
            // A failed run leaves the next one to try.
          }
        } while (again);
      } finally {
        running = null;
      }
    })();
    return running;
  };
  return () => {
    if (running) {
      again = true;
      return running;
    }
    return start();
  };
}
