import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { buildWeb } from '../scripts/buildWeb';

import { test } from './fixtures';

/**
 * A local backend of one journey's own, serving the main brand's build: for a journey whose
 * changes (new members, uploads, dropped sockets) other journeys on the shared one would meet.
 */
export function startOwnBackend(): Promise<RunningBackend> {
  return startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    webRoot: buildWeb('corvalen'),
  });
}

/**
 * A backend of the calling journey file's own, started before its first journey and stopped
 * after its last; the call it returns gives the backend's address.
 */
export function useOwnBackend({ startTimeoutMs }: { startTimeoutMs?: number } = {}): () => string {
  let own: RunningBackend | undefined;
  test.beforeAll(async () => {
    // The web build it serves may have to be made first.
    if (startTimeoutMs !== undefined) test.setTimeout(startTimeoutMs);
    own = await startOwnBackend();
  });
  test.afterAll(async () => {
    await own?.stop();
  });
  return () => {
    if (!own) throw new Error('the backend of this journey file has not started');
    return own.url;
  };
}
