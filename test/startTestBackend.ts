import { ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';

/**
 * Starts the local backend on a free loopback port in test mode, quiet and without
 * generated pictures, and points the REST client at it.
 */
export async function startTestBackend(): Promise<RunningBackend> {
  const backend = await startBackend({
    port: 0,
    testMode: true,
    logRequests: false,
    generatedMediaDir: null,
  });
  ApiSlice.baseURL = backend.url;
  return backend;
}
