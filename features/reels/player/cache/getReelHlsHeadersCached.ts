import { secureStore } from '@/store';

/** How long the member's HLS request headers are reused before the secure store is read again. */
export const REEL_HLS_HEADERS_TTL_MS = 120000;

export type ReelHlsHeaders = Record<string, string>;

let cached: { headers: ReelHlsHeaders; at: number } | null = null;
let reading: Promise<ReelHlsHeaders> | null = null;
// Bumped at every reset, so a read that was running for the previous member keeps nothing.
let generation = 0;

async function readHeaders(): Promise<ReelHlsHeaders> {
  try {
    const token = await secureStore.getItem('token');
    return token ? { Authorization: `Bearer ${token}` } : {};
  } catch {
    return {};
  }
}

/**
 * The headers an authenticated HLS request carries: the member's bearer token, kept for
 * two minutes. Without a stored token the answer is empty and nothing is kept, so the next
 * call after a sign-in reads the new one. Never rejects.
 */
export function getReelHlsHeadersCached(): Promise<ReelHlsHeaders> {
  if (cached && Date.now() - cached.at < REEL_HLS_HEADERS_TTL_MS) {
    return Promise.resolve({ ...cached.headers });
  }
  if (reading) return reading;
  const started = generation;
  const read = readHeaders().then((headers) => {
    if (started === generation) {
      reading = null;
      if (headers.Authorization) cached = { headers, at: Date.now() };
    }
    return { ...headers };
  });
  reading = read;
  return read;
}

/** Forgets the headers (the member signed out). */
export function resetReelHlsHeadersCache(): void {
  generation += 1;
  cached = null;
  reading = null;
}
