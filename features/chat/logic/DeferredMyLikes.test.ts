/*
 * Drives DeferredMyLikes on fake timers with scripted answers, checking when it asks for a page,
 * which total it stores and what an error leaves alone. The setup helper backs its dependencies
 * with a local memory variable, a list of stored totals and a mock that hands out the answers in
 * order. A test that expects a load must advance the clock first and flush after, since the timer
 * starts the request and its answer is handled in promise callbacks.
 */
import type { IncomingLikesPage } from '@/features/likes';

import { DEFERRED_LIKES_DELAY_MS, DeferredMyLikes } from './DeferredMyLikes';

type Answer = { meta: { error: unknown }; data: IncomingLikesPage | null };

const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
/**
 * Fake timers do not run promise callbacks, so these turns let load() get past its await and
 * through its finally block.
 */
const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

function setup(answers: Answer[], memory: IncomingLikesPage | null = null) {
  let held = memory;
  const totals: number[] = [];
  const fetchLikes = jest.fn(async () => answers.shift()!);
  const likes = new DeferredMyLikes({
    fetchLikes,
    pageSize: 20,
    getMemory: () => held,
    setMemory: (payload) => {
      held = payload;
    },
    setTotal: (total) => totals.push(total),
    // The arrow looks up setTimeout when it is called, so it gets the fake one.
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  });
  return { likes, fetchLikes, totals, held: () => held };
}

describe('DeferredMyLikes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // With a page size of 20, 7 items are the whole list, while a full page of 20 may have more
  // behind it and so gives no total.
  it.each([
    ['7 items without a total store 7', { items: items(7) }, [7]],
    ['20 items without a total store nothing', { items: items(20) }, []],
    ['a total is stored as given', { items: items(20), total: 250 }, [250]],
    ['no items count as none', {}, [0]],
  ] as [string, IncomingLikesPage, number[]][])('%s', async (_name, data, expected) => {
    const t = setup([{ meta: { error: null }, data }]);
    t.likes.focus();
    jest.advanceTimersByTime(DEFERRED_LIKES_DELAY_MS);
    await flush();
    expect(t.totals).toEqual(expected);
    expect(t.likes.getSnapshot().loading).toBe(false);
    expect(t.likes.getSnapshot().payload?.items).toEqual(data.items ?? []);
  });

  it('asks 80 ms after focus, and not at all when focus goes first', async () => {
    const t = setup([{ meta: { error: null }, data: { items: [] } }]);
    t.likes.focus();
    // Blur comes at 79 ms; the second focus starts a full 80 ms again.
    jest.advanceTimersByTime(DEFERRED_LIKES_DELAY_MS - 1);
    t.likes.blur();
    jest.advanceTimersByTime(1000);
    expect(t.fetchLikes).not.toHaveBeenCalled();
    t.likes.focus();
    jest.advanceTimersByTime(DEFERRED_LIKES_DELAY_MS - 1);
    expect(t.fetchLikes).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(t.fetchLikes).toHaveBeenCalledTimes(1);
  });

  it('does not ask while a memory copy is valid, and closing cancels the timer', () => {
    const held = setup([], { items: items(2), total: 2 });
    expect(held.likes.getSnapshot().payload?.total).toBe(2);
    held.likes.focus();
    jest.advanceTimersByTime(1000);
    expect(held.fetchLikes).not.toHaveBeenCalled();
    const fresh = setup([]);
    fresh.likes.focus();
    fresh.likes.close();
    jest.advanceTimersByTime(1000);
    expect(fresh.fetchLikes).not.toHaveBeenCalled();
  });

  it('an error changes neither the payload nor the total', async () => {
    const t = setup([{ meta: { error: { code: 500 } }, data: null }]);
    t.likes.focus();
    jest.advanceTimersByTime(DEFERRED_LIKES_DELAY_MS);
    await flush();
    // Loading went up for the request and is cleared even though load() returned early on the
    // error.
    expect(t.likes.getSnapshot()).toEqual({ payload: null, loading: false });
    expect(t.totals).toEqual([]);
    expect(t.held()).toBeNull();
  });
});
