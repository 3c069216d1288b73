import type { LoggedRequest } from '@/local-backend/requestLog';

import { testStep } from './settle';

/** The requests the local backend's test log holds after the one numbered `seq`. */
export function requestsSince(backendUrl: string, seq: number): Promise<LoggedRequest[]> {
  return testStep(async () => {
    const res = await fetch(`${backendUrl}/__test/requests?since=${seq}`);
    return ((await res.json()) as { data: { requests: LoggedRequest[] } }).data.requests;
  });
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
