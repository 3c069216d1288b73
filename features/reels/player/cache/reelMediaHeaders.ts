import { nativeApplicationVersion, nativeBuildVersion } from 'expo-application';

import { timezoneHeader } from '@/api';
import { appIdentity } from '@/config';
import { secureStore } from '@/store';

/** Request headers of reel media: a header name to its value. */
export type ReelMediaHeaders = Record<string, string>;

/** How long built headers are reused, counted from the end of their build. */
export const REEL_HLS_HEADERS_TTL_MS = 120000;

function appVersionName(): string {
  return nativeApplicationVersion ?? appIdentity.version;
}

function appBuildNumber(): string {
  return nativeBuildVersion ?? appIdentity.buildNumber;
}

/** The app's identification headers, computed at each call. */
export function getApiClientDefaultHeaders(): ReelMediaHeaders {
  const version = appVersionName();
  return {
    Timezone: timezoneHeader(),
    appVersion: version,
    'X-App-Version': version,
    'X-App-Build': appBuildNumber(),
    'X-Platform': 'android',
  };
}

/** The identification headers plus the member's bearer token when one is stored (read anew). */
export async function buildReelHlsRequestHeaders(): Promise<ReelMediaHeaders> {
  const token = await secureStore.getItem('token');
  const headers = getApiClientDefaultHeaders();
  if (typeof token === 'string' && token !== '') headers.Authorization = `Bearer ${token}`;
  return headers;
}

let cached: { headers: ReelMediaHeaders; expiresAt: number } | null = null;
let running: Promise<ReelMediaHeaders> | null = null;
// Bumped at every invalidation: a build running for the previous member keeps nothing.
let generation = 0;

/**
 * The media request headers, from the cache while it is valid. One build serves every
 * caller meanwhile; a failed build keeps nothing and fails its callers. Headers without a
 * token are not kept, so the first call after a sign-in reads the new token.
 */
export function getReelHlsHeadersCached(): Promise<ReelMediaHeaders> {
  if (cached && cached.expiresAt > Date.now()) return Promise.resolve({ ...cached.headers });
  if (!running) {
    const started = generation;
    const build = buildReelHlsRequestHeaders().then((headers) => {
      if (started === generation && headers.Authorization) {
        cached = { headers, expiresAt: Date.now() + REEL_HLS_HEADERS_TTL_MS };
      }
      return headers;
    });
    running = build;
    build.then(
      () => {
        if (running === build) running = null;
      },
      () => {
        if (running === build) running = null;
      },
    );
  }
  return running.then((headers) => ({ ...headers }));
}

/** Starts the header build for a later request; its failure stays here. */
export function startReelHlsHeadersBuild(): void {
  getReelHlsHeadersCached().catch(() => undefined);
}

/** The cached headers when they are valid, at once; never starts a build. */
export function peekReelHlsHeadersCached(): ReelMediaHeaders | null {
  return cached && cached.expiresAt > Date.now() ? { ...cached.headers } : null;
}

/** Empties the cache (every end of a sign-in). */
export function invalidateReelHlsHeadersCache(): void {
  generation += 1;
  cached = null;
  running = null;
}
