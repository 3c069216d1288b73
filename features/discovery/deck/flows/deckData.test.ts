/*
 * Runs the deck's data functions against a real test backend, with a signed-in member and a real
 * store where records are kept. Page tests queue a one-time answer for `/recommendations` and
 * check the order of photos, the reported size and the empty callback. Prefetch tests count the
 * requests the backend has logged, or replace `Api.user.GetUser` and drive fake timers when the
 * exact delays matter. The backend is shared by all tests, so counts are compared as differences.
 */
import { Api } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { createRootStore } from '@/store';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import {
  fetchRecommendedUsers,
  getUsers,
  hasCachedDetail,
  prefetchUserDetail,
  prefetchUserDetailsForDeck,
} from './deckData';

let backend: RunningBackend;

/**
 * Queues `body` for the next GET of `/recommendations`. With `times: 1` it is used up by that
 * request, so a test that queues an answer must also make the request, or the next test would
 * receive it.
 */
async function answerOnceWith(body: unknown) {
  await fetch(`${backend.url}/__test/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ method: 'GET', path: '/recommendations', body, times: 1 }),
  });
}
const ok = (data: unknown) => ({ meta: { status: 200, error: null }, data });
/**
 * Counts requests since the backend began logging, matching the path exactly; callers take a count
 * before and subtract it.
 */
const requestsTo = async (path: string) => {
  const res = await fetch(`${backend.url}/__test/requests`);
  const body = (await res.json()) as { data: { requests: { path: string }[] } };
  return body.data.requests.filter((request) => request.path === path).length;
};

// Signing in needs the backend's address, so the backend has to be up first.
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, '+79990000002');
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

describe('deck pages', () => {
  it('fetches a page with each main photo first and writes its size', async () => {
    // Starts at -1, a size no page can have, so the check proves that the call wrote the value,
    // even when it writes 0.
    const size = { current: -1 };
    const page = await fetchRecommendedUsers(false, undefined, size);
    expect(page.length).toBeGreaterThan(0);
    expect(size.current).toBe(page.length);
    for (const card of page) expect(card.photos?.[0]).toBe(card.main_photo);
  });

  // The main photo `P2` moves to the front without being repeated, the empty string is dropped,
  // and `P1` and `P3` keep their order.
  it('reorders the photos of what the service sends', async () => {
    await answerOnceWith(
      ok({ items: [{ id: 5, main_photo: 'P2', photos: ['P1', 'P2', '', 'P3'] }] }),
    );
    expect((await getUsers())[0]!.photos).toEqual(['P2', 'P1', 'P3']);
  });

  // All four answers give an empty page and a size of 0. They differ in `onEmpty`: code 9404
  // leaves it uncalled, while an empty list, missing data or another error calls it once.
  it.each([
    [
      'nothing found (9404)',
      { meta: { status: 404, error: { code: 9404, message: 'x' } }, data: null },
      false,
    ],
    ['an empty list', ok({ items: [] }), true],
    ['no data', ok(null), true],
    [
      'another error',
      { meta: { status: 500, error: { code: 500, message: 'x' } }, data: null },
      true,
    ],
  ])('gives an empty page for %s', async (_name, body, callsBack) => {
    await answerOnceWith(body);
    const onEmpty = jest.fn();
    const size = { current: -1 };
    expect(await fetchRecommendedUsers(true, onEmpty, size)).toEqual([]);
    expect(size.current).toBe(0);
    expect(onEmpty).toHaveBeenCalledTimes(callsBack ? 1 : 0);
  });

  // Id 77 exists just in the page asked for ahead, so its presence tells which answer was used.
  // When that promise rejects, `getUsers` makes one request of its own and the failure does not
  // reach the caller.
  it.each([
    ['reads a page asked for ahead instead of asking', false, 0],
    ['asks itself when the page asked for ahead failed', true, 1],
  ])('%s', async (_name, fails, asked) => {
    const before = await requestsTo('/recommendations');
    const answer = ok({ items: [{ id: 77, main_photo: 'P', photos: ['P'] }] });
    const ahead = (
      fails ? Promise.reject(new Error('offline')) : Promise.resolve(answer)
    ) as Parameters<typeof getUsers>[1];
    const page = await getUsers(undefined, ahead);
    expect((await requestsTo('/recommendations')) - before).toBe(asked);
    expect(page.length).toBeGreaterThan(0);
    expect(page.some((card) => card.id === 77)).toBe(!fails);
  });

  // A malformed list rejects, unlike the error answers above, which resolve to an empty page.
  it('passes on an exception while building the page', async () => {
    await answerOnceWith(ok({ items: 'not a list' }));
    await expect(getUsers()).rejects.toThrow();
  });
});

describe('member detail prefetch', () => {
  it('sends one request for two calls while the first is in flight, and stores the record', async () => {
    const { store } = createRootStore({ withoutPersistence: true });
    const [card] = await getUsers();
    const path = `/users/info/${card!.id}`;
    const before = await requestsTo(path);
    prefetchUserDetail(card!.id, store.dispatch, null);
    prefetchUserDetail(card!.id, store.dispatch, null);
    // The prefetch returns nothing to wait for, so the test gives the real request time to finish
    // and reach the store.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect((await requestsTo(path)) - before).toBe(1);
    const details = store.getState().detailInfo.userDetailInfo;
    expect(hasCachedDetail(details, card!.id)).toBe(true);
    // With the stored details passed in, the member counts as cached and the request count stays
    // at 1.
    prefetchUserDetail(card!.id, store.dispatch, details);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await requestsTo(path)) - before).toBe(1);
  });

  // A record without pictures does not count as cached, and the string id '1' finds the record
  // stored under the number 1.
  it.each([
    [null, 1, false],
    [{}, 1, false],
    [{ 1: { id: 1, name: 'no photos' } }, 1, false],
    [{ 1: { id: 1, images: [{ image: 'a.jpg' }] } }, '1', true],
  ])('hasCachedDetail(%j, %j) is %s', (details, id, cached) => {
    expect(hasCachedDetail(details as never, id)).toBe(cached);
  });

  // Member 2 is cached and 101 is already asked for, so the queue is A then B; C falls outside the
  // limit of two. The clock goes 199 + 1 = 200 ms for A, then 250 more to 450 ms for B, and 5000
  // more shows that nothing else follows.
  it('asks for the focused member at once and the next two uncached ones at 200 and 450 ms', async () => {
    jest.useFakeTimers();
    const asked: (number | string)[] = [];
    const spy = jest.spyOn(Api.user, 'GetUser').mockImplementation((id) => {
      asked.push(id);
      // A promise that stays pending keeps the test to the timing of the requests, with no answer
      // to handle.
      return new Promise(() => {});
    });
    const cached = { 2: { id: 2, photos: ['x.jpg'] } };
    prefetchUserDetailsForDeck(101, [101, 2, 'A', 'B', 'C'], (() => {}) as never, cached as never);
    expect(asked).toEqual([101]);
    jest.advanceTimersByTime(199);
    expect(asked).toEqual([101]);
    jest.advanceTimersByTime(1);
    expect(asked).toEqual([101, 'A']);
    jest.advanceTimersByTime(250);
    expect(asked).toEqual([101, 'A', 'B']);
    jest.advanceTimersByTime(5000);
    expect(asked).toEqual([101, 'A', 'B']);
    spy.mockRestore();
    jest.useRealTimers();
  });
});
