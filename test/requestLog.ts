import type { LoggedRequest } from '@/local-backend/requestLog';

import { testStep } from './settle';

/**
 * The local backend's test log after the request numbered `seq`, with the most requests of each
 * route it has had out at once.
 */
export function requestLogSince(
  backendUrl: string,
  seq: number,
): Promise<{ requests: LoggedRequest[]; in_flight_peaks: Record<string, number> }> {
  return testStep(async () => {
    const res = await fetch(`${backendUrl}/__test/requests?since=${seq}`);
    return (
      (await res.json()) as {
        data: { requests: LoggedRequest[]; in_flight_peaks: Record<string, number> };
      }
    ).data;
  });
}

/** The requests the local backend's test log holds after the one numbered `seq`. */
export async function requestsSince(backendUrl: string, seq: number): Promise<LoggedRequest[]> {
  return (await requestLogSince(backendUrl, seq)).requests;
}

/** The number of the last request the local backend has heard, 0 before the first. */
export async function lastRequestSeq(backendUrl: string): Promise<number> {
  return (await requestsSince(backendUrl, 0)).at(-1)?.seq ?? 0;
}

/** Those of `requests` made to `path`; with `token`, only those sent with it as the bearer. */
export function requestsTo(
  requests: readonly LoggedRequest[],
  path: string,
  token?: string,
): LoggedRequest[] {
  return requests.filter(
    (entry) =>
      entry.path === path &&
      (token === undefined || entry.headers.authorization === `Bearer ${token}`),
  );
}
