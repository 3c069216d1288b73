/*
 * Renders the interest-list hook over a real store and a local test backend, and watches both what
 * it returns and how many requests it sends. Each test chooses the record the store starts with:
 * none, a fresh one or a stale one. Some then change the store while the hook is mounted, to see
 * whether it checks again. Request counts start from a sequence number read beforehand, since the
 * backend and its log are shared by all the tests here.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import type { RunningBackend } from '@/local-backend/createBackend';
import {
  createRootStore,
  INITIAL_ROOT_STATE,
  logOut,
  setUserInterests,
  type RootStore,
  type TimedList,
} from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';
import { ONE_DAY } from '@/ui';

import { useGetCacheUserInterests } from './useGetCacheUserInterests';

const INTERESTS_PATH = '/users/reference-data/interests';

let backend: RunningBackend;

function interestRequests(since: number): number {
  return backend.context.requests.since(since).filter((entry) => entry.path === INTERESTS_PATH)
    .length;
}

/**
 * Each call builds its own store without persistence, so no cached list passes from one test to
 * the next. The store is returned as well, so that a test can dispatch to it while the hook is
 * mounted.
 */
function renderWithStored(userInterests: TimedList<unknown> | null) {
  const store: RootStore = createRootStore({
    preloadedState: { user: { ...INITIAL_ROOT_STATE.user, userInterests } },
    withoutPersistence: true,
  }).store;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  return { store, ...renderHook(() => useGetCacheUserInterests(), { wrapper }) };
}

beforeAll(async () => {
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000001');
});
afterAll(() => backend.stop());
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('useGetCacheUserInterests', () => {
  it('loads the list once when nothing is stored, then serves the stored copy', async () => {
    const since = backend.context.requests.lastSeq();
    const { result, store } = renderWithStored(null);
    // Read before the request is answered: with nothing stored, the first result must already say
    // `loading`.
    expect(result.current).toEqual({ saveUserInterests: null, loading: true });

    await waitFor(() => expect(result.current.loading).toBe(false));
    const stored = store.getState().user.userInterests;
    expect(stored?.items.length).toBeGreaterThan(30);
    expect(result.current.saveUserInterests).toEqual(stored);
    expect(interestRequests(since)).toBe(1);
  });

  it('uses a fresh copy without asking and without a loading phase', async () => {
    const since = backend.context.requests.lastSeq();
    const fresh = { items: [{ id: 3, name: 'Музыка' }], timestamp: Date.now() - 60_000 };
    const { result } = renderWithStored(fresh);
    // The stamp is a minute old, so the first result is complete and `loading` is false from the
    // start.
    expect(result.current).toEqual({ saveUserInterests: fresh, loading: false });
    // Lets queued promises and effects run first; without it, a count of zero could merely mean
    // that the request had not gone out yet.
    await act(async () => undefined);
    expect(interestRequests(since)).toBe(0);
  });

  it('keeps a stale copy when the reload fails and does not ask again while shown', async () => {
    await fetch(`${backend.url}/__test/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: INTERESTS_PATH, status: 500, times: 2 }),
    });
    // One millisecond past the limit when created, and older by the time the hook reads it, so it
    // is due on any run.
    const stale = { items: [{ id: 3, name: 'Музыка' }], timestamp: Date.now() - ONE_DAY - 1 };
    const { result, rerender } = renderWithStored(stale);
    expect(result.current.loading).toBe(true);

    await waitFor(() => expect(result.current.loading).toBe(false));
    expect(result.current.saveUserInterests).toEqual(stale);
    // A new render with the same stale record must not start another check, although that record
    // is still due.
    rerender({});
    await act(async () => undefined);
    // One of the two failing answers is used up: the check asked exactly once.
    expect(backend.context.faults.list()).toEqual([expect.objectContaining({ times: 1 })]);
  });

  it('loads the list again after logout has dropped it', async () => {
    const { result, store } = renderWithStored(null);
    await waitFor(() => expect(result.current.saveUserInterests).not.toBeNull());
    // Taken after the first load, so the count below covers only the reload that follows the
    // logout.
    const since = backend.context.requests.lastSeq();

    act(() => {
      store.dispatch(logOut());
    });
    // The logout clears the record at once, and the reload has not been answered yet. This also
    // makes the next wait meaningful, as it starts from null.
    expect(store.getState().user.userInterests).toBeNull();
    await waitFor(() => expect(result.current.saveUserInterests).not.toBeNull());
    expect(interestRequests(since)).toBe(1);
  });

  it('checks again when the stored record is replaced by a stale one', async () => {
    // Empty but fresh, so mounting asks for nothing and the single request counted below comes
    // from the stale replacement.
    const { result, store } = renderWithStored({ items: [], timestamp: Date.now() });
    const since = backend.context.requests.lastSeq();
    act(() => {
      store.dispatch(setUserInterests({ items: [], timestamp: Date.now() - ONE_DAY - 1 }));
    });
    // Waits on the number of items, because the stored record is replaced rather than cleared here
    // and a null check would pass straight away.
    await waitFor(() => expect(result.current.saveUserInterests?.items.length).toBeGreaterThan(30));
    expect(result.current.loading).toBe(false);
    expect(interestRequests(since)).toBe(1);
  });
});
