import { startBackend, type RunningBackend } from '../local-backend/createBackend';
import { buildWeb } from '../scripts/buildWeb';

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
