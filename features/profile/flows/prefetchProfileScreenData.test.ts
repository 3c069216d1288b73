/*
 * Checks how many requests the prefetches send and what they leave in the state, against a local
 * backend whose test endpoints list requests and inject faults. A test reads the last sequence
 * number, runs the prefetch and counts from there, so earlier traffic is left out. The store is
 * new for each test, while the backend and its request log are shared.
 */
import { ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { createRootStore, type RootStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';

import { prefetchMyReels, prefetchSubscriptionPlans } from './prefetchProfileScreenData';

let backend: RunningBackend;
let store: RootStore;

/**
 * The path must match exactly, so requests to other endpoints do not add to the count.
 */
async function countSince(seq: number, path: string): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=${seq}`);
  const list = ((await res.json()) as { data: { requests: { path: string }[] } }).data.requests;
  return list.filter((entry) => entry.path === path).length;
}

/**
 * Takes the last listed entry as the newest; an empty log gives 0.
 */
async function lastSeq(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=0`);
  const list = ((await res.json()) as { data: { requests: { seq: number }[] } }).data.requests;
  return list.at(-1)?.seq ?? 0;
}

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startBackend({ port: 0, testMode: true, logRequests: false });
  ApiSlice.baseURL = backend.url;
  await signInThroughApi(backend.url, '+79990000001');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});
// A fault left unused by one test would otherwise hit a request of the next.
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  store = createRootStore({ withoutPersistence: true }).store;
});

describe('the profile-screen prefetch', () => {
  // The last column is the expected count for two calls: 1 for the own reels, where the second
  // call joins the first, and 2 for the plans, where every call asks.
  it.each([
    ['own reels', prefetchMyReels, '/reels/own', 1],
    ['subscription plans', prefetchSubscriptionPlans, '/application/prices/subscriptions', 2],
  ] as const)(
    'two quick calls for %s send the expected number of requests',
    async (_name, prefetch, path, requests) => {
      const since = await lastSeq();
      // Both calls are made before either is awaited, so the second finds the first still running.
      await Promise.all([prefetch(store.dispatch), prefetch(store.dispatch)]);
      expect(await countSince(since, path)).toBe(requests);
      const state = store.getState().user;
      expect(path === '/reels/own' ? state.myReelsCache : state.subscriptionPlans).toEqual(
        expect.any(Array),
      );
    },
  );

  // Each call is awaited in turn, so the in-flight mark is cleared between them and both send a
  // request: 1 + 1 = 2.
  it('asks again for the own reels once the first request has ended', async () => {
    const since = await lastSeq();
    await prefetchMyReels(store.dispatch);
    await prefetchMyReels(store.dispatch);
    expect(await countSince(since, '/reels/own')).toBe(2);
  });

  it.each([
    ['own reels', prefetchMyReels, '/reels/own'],
    ['subscription plans', prefetchSubscriptionPlans, '/application/prices/subscriptions'],
  ] as const)('a failure for %s leaves the state as it was', async (_name, prefetch, path) => {
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, drop: true, times: 1 }),
    });
    // The prefetch swallows the failure, so callers may leave its promise unawaited.
    await expect(prefetch(store.dispatch)).resolves.toBeUndefined();
    // A new store starts with null here, so null means that nothing was written.
    expect(store.getState().user.myReelsCache).toBeNull();
    expect(store.getState().user.subscriptionPlans).toBeNull();
  });
});
