/*
 * Checks that the HTTP library is fetched once, shared by calls made at the same time, and fetched
 * again after a failure. `loadSplitModule` is replaced by a mock, so each test decides whether the
 * fetch succeeds. Every test takes its own copy of the client module, because the loaded library
 * and the pending fetch live in module variables.
 */
import axios from 'axios';

import type * as HttpClient from './httpClient';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`.
 */
const mockLoadSplitModule = jest.fn();
jest.mock('@/platform', () => ({
  // The arrow function reads the mock when it is called, not while the factory runs, when the
  // constant may not be set yet.
  loadSplitModule: (start: () => Promise<unknown>) => mockLoadSplitModule(start),
}));

type HttpClientModule = typeof HttpClient;

function freshModule(): HttpClientModule {
  let loaded: HttpClientModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<HttpClientModule>('./httpClient');
  });
  return loaded!;
}

beforeEach(() => {
  mockLoadSplitModule.mockReset();
});

describe('the HTTP library loader', () => {
  it('has nothing before the first load, then keeps the library for calls made at once', async () => {
    mockLoadSplitModule.mockImplementation((start: () => Promise<unknown>) => start());
    const client = freshModule();
    expect(client.loadedHttpClient()).toBeUndefined();
    const first = client.loadHttpClient();
    // Called before the first fetch settles, so it must join the pending promise; the count of 1
    // below proves it.
    const second = client.loadHttpClient();
    await expect(first).resolves.toBe(axios);
    await expect(second).resolves.toBe(axios);
    expect(mockLoadSplitModule).toHaveBeenCalledTimes(1);
    expect(client.loadedHttpClient()).toBe(axios);
  });

  it('forgets a failed fetch, so that the next call fetches again', async () => {
    mockLoadSplitModule
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation((start: () => Promise<unknown>) => start());
    const client = freshModule();
    await expect(client.loadHttpClient()).rejects.toThrow('offline');
    expect(client.loadedHttpClient()).toBeUndefined();
    await expect(client.loadHttpClient()).resolves.toBe(axios);
    expect(mockLoadSplitModule).toHaveBeenCalledTimes(2);
  });

  it('lets a preload fail quietly and leaves the library to the next call', async () => {
    mockLoadSplitModule
      .mockImplementationOnce(() => Promise.reject(new Error('offline')))
      .mockImplementation((start: () => Promise<unknown>) => start());
    const client = freshModule();
    client.preloadHttpClient();
    // The preload returns no promise to wait for; one turn of the event loop lets the rejection be
    // handled and the pending fetch be forgotten.
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.loadedHttpClient()).toBeUndefined();
    await expect(client.loadHttpClient()).resolves.toBe(axios);
  });
});
