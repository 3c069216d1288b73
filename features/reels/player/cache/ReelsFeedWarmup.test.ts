/*
 * Drives the feed warmup with a hand-moved clock and fetches that stay open until a test answers
 * them, so freshness and overlap can be checked without real waiting. A test calls warm(), settles
 * a fetch through answer(), then looks at the page kept, the number of fetches and the ids passed
 * to the media warmer. Each setUp() builds its own warmup, clock and queue, so no state passes
 * from one case to the next.
 */
import type { ApiResponse } from '@/api';
import type { Reel } from '@/store';

import { REELS_FEED_SNAPSHOT_TTL_MS, ReelsFeedWarmup } from './ReelsFeedWarmup';

const reels = (n: number, from = 1): Reel[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, thumbnail: from + i }));
const page = (items: Reel[]): ApiResponse<unknown> => ({
  meta: { status: 200, error: null },
  data: { items, next_cursor: null },
});
const failed: ApiResponse<unknown> = {
  meta: { status: 503, error: { code: 503, message: 'down' } },
  data: null,
};

function setUp() {
  let now = 1_000_000;
  // Resolvers of the fetches still waiting, oldest first. The mock adds one per call, which lets a
  // test hold two fetches open at once.
  const answers: ((value: ApiResponse<unknown>) => void)[] = [];
  const fetchFirstPage = jest.fn(
    () => new Promise<ApiResponse<unknown>>((resolve) => answers.push(resolve)),
  );
  const warmMedia = jest.fn();
  const warmup = new ReelsFeedWarmup({
    fetchFirstPage,
    loadHeaders: async () => ({}),
    warmMedia,
    now: () => now,
  });
  const answer = async (value: ApiResponse<unknown>) => {
    // Takes the oldest waiting fetch, so with two open the overtaken one is answered before the
    // current one.
    answers.shift()?.(value);
    // Let the fetch settle: the answer, the header read and the bookkeeping.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
  const warmedIds = () => warmMedia.mock.calls.map(([list]) => list.map((r: Reel) => r.id));
  return { warmup, fetchFirstPage, warmedIds, answer, advance: (ms: number) => (now += ms) };
}

describe('ReelsFeedWarmup', () => {
  it('fetches once, keeps the page and warms at most three reels from it', async () => {
    const { warmup, fetchFirstPage, warmedIds, answer } = setUp();
    warmup.warm();
    warmup.warm();
    // Force skips only the freshness check; the fetch still running is joined, so the count stays
    // at 1.
    warmup.warm(true);
    expect(fetchFirstPage).toHaveBeenCalledTimes(1);
    await answer(page(reels(5)));
    warmup.warm();
    expect(fetchFirstPage).toHaveBeenCalledTimes(1);
    // One entry comes from the fetch landing, the other from the warm() after it, which finds the
    // page fresh. Both cut the five reels to three.
    expect(warmedIds()).toEqual([
      [1, 2, 3],
      [1, 2, 3],
    ]);
  });

  // A page is fresh while its age is strictly below the limit: at 299999 ms it is kept, at 300000
  // ms it is fetched again.
  it.each([
    ['a fresh page without force', REELS_FEED_SNAPSHOT_TTL_MS - 1, false, 1],
    ['a fresh page with force', 0, true, 2],
    ['an expired page', REELS_FEED_SNAPSHOT_TTL_MS, false, 2],
  ])('with %s', async (_name, later, force, fetches) => {
    const { warmup, fetchFirstPage, answer, advance } = setUp();
    warmup.warm();
    await answer(page(reels(2)));
    advance(later);
    warmup.warm(force);
    expect(fetchFirstPage).toHaveBeenCalledTimes(fetches);
  });

  it.each([
    ['an error answer', async (a: (v: ApiResponse<unknown>) => Promise<void>) => a(failed)],
    [
      'an answer without a list',
      async (a: (v: ApiResponse<unknown>) => Promise<void>) =>
        a({ meta: { status: 200, error: null }, data: { items: 'x' } }),
    ],
  ])('keeps the previous page after %s and tries again next time', async (_name, fail) => {
    const { warmup, fetchFirstPage, answer, advance } = setUp();
    warmup.warm();
    await answer(page(reels(2)));
    advance(REELS_FEED_SNAPSHOT_TTL_MS);
    warmup.warm();
    await fail(answer);
    expect(warmup.current()?.map((r) => r.id)).toEqual([1, 2]);
    // The failed fetch did not renew the old page's timestamp, so its age is still 300000 ms and a
    // third fetch starts.
    warmup.warm();
    expect(fetchFirstPage).toHaveBeenCalledTimes(3);
  });

  it('never throws, whatever its helpers do', async () => {
    const warmup = new ReelsFeedWarmup({
      fetchFirstPage: () => {
        throw new Error('no network module');
      },
      loadHeaders: () => Promise.reject(new Error('no store')),
      warmMedia: () => {
        throw new Error('no image cache');
      },
      now: () => 0,
    });
    expect(() => warmup.warm()).not.toThrow();
    // The fetch fails inside warm() itself, but the running mark is cleared in a finally callback,
    // one microtask later.
    await Promise.resolve();
    expect(warmup.isFetching()).toBe(false);
  });

  it('drops the page and the running fetch on invalidate, so no answer of the old member lands', async () => {
    const { warmup, fetchFirstPage, warmedIds, answer } = setUp();
    warmup.warm();
    await answer(page(reels(1, 10)));
    warmup.invalidate();
    expect(warmup.current()).toBeNull();

    warmup.warm(); // fetch for the next member…
    warmup.invalidate(); // …who signs out before it answers
    // Starts a third fetch at once, because invalidate() also cleared the running mark; otherwise
    // this call would join the second fetch.
    warmup.warm();
    expect(fetchFirstPage).toHaveBeenCalledTimes(3);
    await answer(page(reels(1, 20))); // the overtaken fetch
    expect(warmup.current()).toBeNull();
    await answer(page(reels(1, 30)));
    expect(warmup.current()?.map((r) => r.id)).toEqual([30]);
    expect(warmedIds()).toEqual([[10], [30]]);
  });
});
