/*
 * Checks the daily cache of the interest list: when it counts as fresh, when it is fetched again
 * and what is kept of it. `checkInterestCache` gets its clock and its store from the test, while
 * the fetch goes through the real API client to a local test backend. Time is therefore fixed to
 * the millisecond, and the backend's request log shows whether the service was asked. Failures are
 * produced by faults set on the backend before a check.
 */
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { INTERESTS } from '@/local-backend/world/catalogues';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ONE_DAY } from '@/ui';

import {
  checkInterestCache,
  isInterestCacheFresh,
  readInterestCache,
  type InterestCache,
} from './checkInterestCache';
import { fixTextFromBackend } from './fixTextFromBackend';

const INTERESTS_PATH = '/users/reference-data/interests';
const NOW = 1_750_000_000_000;

let backend: RunningBackend;

/**
 * `body` is spread last, so a case can add to or override the defaults. `times: 1` limits the
 * fault to one request. A refused fault throws, because the check would otherwise run against a
 * healthy service and fail for a misleading reason.
 */
async function fault(body: object) {
  const res = await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: INTERESTS_PATH, times: 1, ...body }),
  });
  if (res.status !== 200) throw new Error(`fault refused: ${await res.text()}`);
}

function interestRequests(since: number): number {
  return backend.context.requests.since(since).filter((entry) => entry.path === INTERESTS_PATH)
    .length;
}

/** Runs one check at the fixed clock and collects what it stores. */
async function runCheck(cache: InterestCache | null) {
  // Saved records are collected in an array, so an empty one proves that `save` was not called,
  // and its length shows how often it was.
  const saved: InterestCache[] = [];
  const outcome = await checkInterestCache(cache, {
    fetchInterests: () => Api.general.GetInterests(''),
    save: (record) => saved.push(record),
    now: () => NOW,
  });
  return { outcome, saved };
}

/**
 * Its age is `ONE_DAY + 1` ms, the smallest whole number of milliseconds past the limit.
 */
const stale: InterestCache = { items: [{ id: 1, name: 'Старое' }], timestamp: NOW - ONE_DAY - 1 };

beforeAll(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000001');
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // Mocked anew for each test, because `restoreAllMocks` undoes it after each one.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('isInterestCacheFresh', () => {
  // The limit itself is still fresh: an age of exactly `ONE_DAY` passes `<=`, one millisecond more
  // does not. A stamp three days ahead gives a negative age, which passes as well.
  it.each([
    ['stored just now', NOW, true],
    ['stored exactly a day ago', NOW - ONE_DAY, true],
    ['stored a day and a millisecond ago', NOW - ONE_DAY - 1, false],
    ['stamped in the future', NOW + ONE_DAY * 3, true],
    ['without a time stamp', null, false],
  ])('%s: %p', (_case, timestamp, fresh) => {
    expect(isInterestCacheFresh({ items: [], timestamp }, NOW)).toBe(fresh);
  });

  it('treats nothing stored as due', () => {
    expect(isInterestCacheFresh(null, NOW)).toBe(false);
  });
});

describe('checkInterestCache', () => {
  it('asks nothing while the stored list is fresh', async () => {
    const since = backend.context.requests.lastSeq();
    // The list is empty and exactly at the age limit, yet still fresh: only the time stamp is
    // looked at, not the number of items.
    const result = await runCheck({ items: [], timestamp: NOW - ONE_DAY });
    expect(result).toEqual({ outcome: 'fresh', saved: [] });
    expect(interestRequests(since)).toBe(0);
  });

  it.each([
    ['nothing stored', null],
    ['a stale list', stale],
  ])('fetches the whole list over %s and stores it with the current time', async (_c, cache) => {
    const since = backend.context.requests.lastSeq();
    const { outcome, saved } = await runCheck(cache);
    expect(outcome).toBe('stored');
    expect(interestRequests(since)).toBe(1);
    expect(saved).toHaveLength(1);
    expect(saved[0]!.timestamp).toBe(NOW);
    // Only `id` and `name` are compared, as entries may carry further fields. The order has to
    // match too.
    expect(saved[0]!.items.map(({ id, name }) => ({ id, name }))).toEqual(
      INTERESTS.map(({ id, name }) => ({ id, name })),
    );
  });

  // The last case is the subtle one: the status is 200 and `meta.error` is null, so only the check
  // that `items` is an array turns it into a failure. Storing it as an empty list would count as
  // fresh for a day.
  it.each([
    ['a server error', { status: 500 }],
    ['a gateway page', { status: 502, html: true }],
    ['a dropped connection', { drop: true }],
    [
      'an answer without a list',
      { status: 200, body: { meta: { status: 200, error: null }, data: {} } },
    ],
  ])('stores nothing after %s, so the stale list stays', async (_case, answer) => {
    await fault(answer);
    expect(await runCheck(stale)).toEqual({ outcome: 'failed', saved: [] });
  });

  it('corrects the names the service misspells', async () => {
    // The cache keeps names as the service sent them; the correction is applied when they are
    // read, as here.
    const { saved } = await runCheck(null);
    const names = saved[0]!.items.map((item) => fixTextFromBackend(item.name));
    expect(names).toEqual(expect.arrayContaining(['Саморазвитие', 'Вечеринки дома']));
    expect(names).not.toEqual(expect.arrayContaining(['Саморазватие']));
  });
});

describe('readInterestCache', () => {
  it('keeps only well-formed entries of the stored record', () => {
    // The id `'4'` is dropped for being a string, and the null entry for not being an object. The
    // old stamp 5 is kept as it is, because reading does not judge age.
    const stored = {
      items: [{ id: 3, name: 'Кофе' }, { id: '4', name: 'Вино' }, null],
      timestamp: 5,
    };
    expect(readInterestCache(stored)).toEqual({ items: [{ id: 3, name: 'Кофе' }], timestamp: 5 });
    expect(readInterestCache(null)).toBeNull();
  });
});
