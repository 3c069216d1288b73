/*
 * Drives the like queue with fake timers and a service whose answers the tests give by hand, so
 * the debounce wait and the wait for an answer can be stepped separately. The request tests tap
 * through `toggle`, move the clock or flush to end the burst, then let promise callbacks run
 * before looking at what was sent. Choices, timers and request chains live in the sync object, so
 * each test builds its own.
 */
import { ReelLikeSync, REEL_LIKE_DEBOUNCE_MS } from './reelLikeSync';

type Sent = { reelId: string; liked: boolean; answer: (ok: boolean) => void };

// A service that keeps every request waiting until the test answers it.
function scriptedService() {
  const sent: Sent[] = [];
  const sync = new ReelLikeSync({
    // The promise's resolver is kept as `answer`; until a test calls it, the reel's next request
    // stays queued behind this one.
    send: (reelId, liked) =>
      new Promise<boolean>((resolve) => sent.push({ reelId, liked, answer: resolve })),
  });
  return {
    sync,
    sent,
    methods: () => sent.map((s) => `${s.liked ? 'POST' : 'DELETE'} ${s.reelId}`),
  };
}

/**
 * Advancing the fake clock does not wait for promise callbacks. A request goes out from a `then`,
 * and a rollback or a queued request follows a few callbacks after the answer, so several turns
 * are awaited.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReelLikeSync', () => {
  it('two quick taps on a reel not liked send one DELETE, 500 ms after the second', async () => {
    const { sync, methods } = scriptedService();
    const record = jest.fn();
    expect(sync.toggle('1', false, record)).toBe(true);
    jest.advanceTimersByTime(200);
    expect(sync.toggle('1', true, record)).toBe(false);
    // The second tap restarted the wait: 699 ms after the first tap, but 499 ms after the second,
    // nothing has gone out.
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS - 1);
    expect(methods()).toEqual([]);
    jest.advanceTimersByTime(1);
    await flush();
    expect(methods()).toEqual(['DELETE 1']);
    expect(record.mock.calls).toEqual([[true], [false]]);
  });

  it('taps 600 ms apart send a POST and then the DELETE, only once the POST was answered', async () => {
    const { sync, sent, methods } = scriptedService();
    sync.toggle('1', false, jest.fn());
    jest.advanceTimersByTime(600);
    await flush();
    sync.toggle('1', true, jest.fn());
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    // The second burst is over too, but its DELETE is chained behind the open POST.
    expect(methods()).toEqual(['POST 1']);
    sent[0]!.answer(true);
    await flush();
    expect(methods()).toEqual(['POST 1', 'DELETE 1']);
  });

  it('a failed unlike lights the heart again, in the run and in the store', async () => {
    const { sync, sent } = scriptedService();
    const rolledBack = jest.fn();
    sync.onRollback(rolledBack);
    const record = jest.fn();
    // The record itself never changes. The count of 2 is its 3 less one for the unlike, and the
    // rollback brings back 3 by deleting the choice, since the run had none before the burst.
    const reel = { id: 5, liked_by_me: true, likes_count: 3 };
    expect(sync.toggle('5', true, record)).toBe(false);
    expect(sync.shown(reel)).toEqual({ like: false, count: 2 });
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    sent[0]!.answer(false);
    await flush();
    expect(rolledBack).toHaveBeenCalledWith('5', true);
    expect(record.mock.calls).toEqual([[false], [true]]);
    expect(sync.shown(reel)).toEqual({ like: true, count: 3 });
  });

  it('a failed like leaves the liked set; a later tap of the member stands over it', async () => {
    const { sync, sent } = scriptedService();
    const rolledBack = jest.fn();
    sync.onRollback(rolledBack);
    sync.toggle('2', false, jest.fn());
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    // The set follows the tap, not the answer, so the reel is in it while the request is open.
    expect(sync.likedIds.has('2')).toBe(true);
    sent[0]!.answer(false);
    await flush();
    expect(sync.likedIds.has('2')).toBe(false);
    expect(rolledBack).toHaveBeenCalledTimes(1);

    sync.toggle('3', false, jest.fn());
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    // This tap raises the reel's toggle count to 2 while the open POST carries 1, so its failure
    // undoes nothing.
    sync.toggle('3', true, jest.fn());
    sent[1]!.answer(false);
    await flush();
    expect(rolledBack).toHaveBeenCalledTimes(1);
  });

  it('a tap just before the page goes away is sent at once', async () => {
    const { sync, methods } = scriptedService();
    sync.toggle('9', false, jest.fn());
    jest.advanceTimersByTime(100);
    sync.flush('9');
    await flush();
    expect(methods()).toEqual(['POST 9']);
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    expect(methods()).toEqual(['POST 9']);
  });

  it("a swipe to another reel within 500 ms still sends the first reel's request", async () => {
    const { sync, methods } = scriptedService();
    sync.toggle('1', false, jest.fn());
    // Each reel has its own timer, so the tap on reel 2 leaves reel 1's deadline at 500 ms; reel
    // 2's falls at 800 ms.
    jest.advanceTimersByTime(300);
    sync.toggle('2', false, jest.fn());
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    expect(methods()).toEqual(['POST 1', 'POST 2']);
  });

  // The count moves by one only where the choice differs from the record: a like over an unliked 4
  // gives 5, while a liked 5 already includes it and stays.
  it.each([
    // the record, the run's last choice, what the page shows
    [{ liked_by_me: false, likes_count: 4 }, undefined, { like: false, count: 4 }],
    [{ liked_by_me: false, likes_count: 4 }, true, { like: true, count: 5 }],
    [{ liked_by_me: true, likes_count: 5 }, true, { like: true, count: 5 }],
    [{ liked_by_me: true, likes_count: 5 }, false, { like: false, count: 4 }],
    [{ liked_by_me: false, likes_count: 4 }, false, { like: false, count: 4 }],
    [{ liked_by_me: true }, false, { like: false, count: -1 }],
  ])('the last choice over the record %j with choice %s', (record, choice, shown) => {
    const { sync } = scriptedService();
    if (choice !== undefined) {
      const from = choice ? false : true;
      sync.toggle('4', from, jest.fn());
    }
    expect(sync.shown({ id: 4, ...record })).toEqual(shown);
  });

  it('forget drops waiting requests and every choice', async () => {
    const { sync, methods } = scriptedService();
    sync.toggle('1', false, jest.fn());
    sync.forget();
    jest.advanceTimersByTime(REEL_LIKE_DEBOUNCE_MS);
    await flush();
    expect(methods()).toEqual([]);
    expect(sync.likedIds.size).toBe(0);
    expect(sync.shown({ id: 1, liked_by_me: false, likes_count: 2 })).toEqual({
      like: false,
      count: 2,
    });
  });
});
