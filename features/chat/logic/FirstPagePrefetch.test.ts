/*
 * Checks the holder of a conversation's first page with a hand-moved clock and a fetch the tests
 * settle themselves. Starting a load puts one entry in a single slot, its arrival stamps the time,
 * and taking it empties the slot. The order of start, answer, wait and take decides whether the
 * page is handed over.
 */
import { FirstPagePrefetch, PREFETCHED_PAGE_FRESH_MS } from './FirstPagePrefetch';

function setup() {
  let now = 1_000;
  const answers = new Map<string, (page: string[] | null) => void>();
  const fetch = jest.fn(
    (id: string | number) =>
      new Promise<string[] | null>((resolve) => answers.set(String(id), resolve)),
  );
  const prefetch = new FirstPagePrefetch<string[] | null>({ fetch, now: () => now });
  return {
    prefetch,
    fetch,
    answer: async (id: string | number, page: string[] | null) => {
      answers.get(String(id))!(page);
      // Lets the arrival callback run before the caller goes on. Without a turn of the microtask
      // queue, a following wait would move the clock first and the page would be stamped too late.
      await Promise.resolve();
      await Promise.resolve();
    },
    wait: (ms: number) => {
      now += ms;
    },
  };
}

describe('FirstPagePrefetch', () => {
  it('hands the page asked for to the same conversation once, the id read as text', async () => {
    const t = setup();
    t.prefetch.start(7);
    const taken = t.prefetch.take('7');
    expect(taken).not.toBeNull();
    await t.answer(7, ['a']);
    await expect(taken).resolves.toEqual(['a']);
    expect(t.prefetch.take(7)).toBeNull();
    expect(t.fetch).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a page still on its way, however long, is taken', false, 10 * PREFETCHED_PAGE_FRESH_MS, true],
    ['a page come in a poll’s time ago is taken', true, PREFETCHED_PAGE_FRESH_MS, true],
    ['a page come in longer ago than that is left', true, PREFETCHED_PAGE_FRESH_MS + 1, false],
  ])('%s', async (_name, arrived, waited, expected) => {
    const t = setup();
    t.prefetch.start(3);
    if (arrived) await t.answer(3, ['x']);
    t.wait(waited);
    // The page arrives at 1000. At 3000 its age is 2000, not above the limit, so it is handed
    // over; at 3001 it is refused. The slot is emptied before the age is checked, so a refused
    // page is gone too.
    expect(t.prefetch.take(3) !== null).toBe(expected);
    // Taken or left, it is gone.
    expect(t.prefetch.take(3)).toBeNull();
  });

  it('keeps only the latest conversation asked for, and nothing once dropped', async () => {
    const t = setup();
    t.prefetch.start(1);
    t.prefetch.start(2);
    expect(t.prefetch.take(1)).toBeNull();
    expect(t.prefetch.take(2)).not.toBeNull();
    t.prefetch.start(2);
    t.prefetch.drop();
    expect(t.prefetch.take(2)).toBeNull();
  });

  it('hands over a failed load as it came (the chat then treats it as one)', async () => {
    const t = setup();
    t.prefetch.start(5);
    await t.answer(5, null);
    await expect(t.prefetch.take(5)).resolves.toBeNull();
  });
});
