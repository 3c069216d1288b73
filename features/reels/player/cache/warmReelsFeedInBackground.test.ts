/*
 * Runs the feed warm-up against a local backend over HTTP and counts the requests that reach it.
 * One sign-in serves the file, and the single test walks one sequence: a first warm-up, a repeat
 * that costs no request, then an invalidation followed by a second fetch. The steps share the
 * module-level warm-up and the backend's request log, so their order matters.
 */
import { waitFor } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { ApiSlice } from '@/api';
import { startBackend, type RunningBackend } from '@/local-backend/createBackend';
import { signInThroughApi } from '@/test/signInThroughApi';

import {
  reelsFeedWarmup,
  invalidateReelsFeedCache,
  warmReelsFeedInBackground,
} from './warmReelsFeedInBackground';

let backend: RunningBackend;

async function feedRequests(): Promise<number> {
  const res = await fetch(`${backend.url}/__test/requests?since=0`);
  const list = ((await res.json()) as { data: { requests: { path: string }[] } }).data.requests;
  return list.filter((entry) => entry.path === '/reels/feed').length;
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

describe('warmReelsFeedInBackground against the local backend', () => {
  it('loads the first page once, warms three posters, and fetches again after invalidation', async () => {
    warmReelsFeedInBackground();
    await waitFor(() => expect(reelsFeedWarmup.current()?.length).toBeGreaterThan(3));
    const posters = jest.mocked(Image.prefetch).mock.calls.map(([url]) => url);
    expect(posters).toHaveLength(3);
    expect(new Set(posters).size).toBe(3);

    warmReelsFeedInBackground();
    // Checked right after the call, with no await between: a fetch started by this second warm-up
    // would still be in flight.
    expect(reelsFeedWarmup.isFetching()).toBe(false);
    expect(await feedRequests()).toBe(1);

    invalidateReelsFeedCache();
    warmReelsFeedInBackground();
    await waitFor(() => expect(reelsFeedWarmup.current()).not.toBeNull());
    // The count is cumulative: one request from before the invalidation and one after it.
    expect(await feedRequests()).toBe(2);
  });
});
