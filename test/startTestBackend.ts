import { ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';

/**
 * Starts the local backend on a free loopback port in test mode, quiet and without
 * generated pictures, dealing the same deck page again, and points the REST client at it.
 */
export async function startTestBackend(): Promise<RunningBackend> {
  const backend = await startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    generatedMediaDir: null,
    // Screen tests read a page themselves and then draw the deck from the same page.
    deckRedealMs: 0,
  });
  ApiSlice.baseURL = backend.url;
  return backend;
}
