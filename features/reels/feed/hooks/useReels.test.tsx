import { act } from '@testing-library/react-native';
import { useState } from 'react';

import { Api, ApiSlice } from '@/api';
import {
  invalidateReelsFeedCache,
  parseReelsFeedPage,
  reelIdKey,
  updateReelsFeedCache,
  warmReelsFeedInBackground,
  type Reel,
} from '@/features/reels/player';
import type { RunningBackend } from '@/local-backend/createBackend';
import { eventually, injectFault, pause } from '@/test/backendFaults';
import { lastRequestSeq, requestsSince } from '@/test/requestLog';
import { renderScreenInStack, type StackNavigation } from '@/test/renderScreenInStack';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { useReels, type UseReelsResult } from './useReels';

let backend: RunningBackend;
let token: string;
let feed: Reel[];
let feedCursor: string | null;

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  ApiSlice.baseImageURL = backend.url;
  token = await signInThroughApi(backend.url, '+79990000002');
  const page = parseReelsFeedPage((await Api.reels.GetListReels()).data);
  feed = page.items;
  feedCursor = page.nextCursor;
  jest.spyOn(Api.reels, 'GetListReels');
});
afterAll(async () => {
  await backend.stop();
});

const T0 = 1_900_000_000_000;
beforeEach(async () => {
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  // The clock is ours (snapshot ages, retry waits) but runs on, so the backend answers.
  jest.useFakeTimers({
    now: T0,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
  invalidateReelsFeedCache();
});
afterEach(() => jest.useRealTimers());

// Faulted answers are not in the backend's request log: the client's own calls are counted.
const pageCalls = () =>
  jest
    .mocked(Api.reels.GetListReels)
    .mock.calls.filter(
      ([query]) => typeof query === 'object' && query !== null && 'cursor' in query,
    ).length;

/** A snapshot of `reels`, `ageMs` old. */
function snapshotOf(reels: Reel[], cursor: string | null, ageMs: number) {
  jest.setSystemTime(Date.now() - ageMs);
  updateReelsFeedCache(reels, cursor);
  jest.setSystemTime(Date.now() + ageMs);
}

type Probe = {
  result: UseReelsResult;
  first: UseReelsResult | null;
  renders: UseReelsResult[];
  move: (i: number) => void;
  navigation: StackNavigation;
};

function mount(startIndex = 0, id?: string | number) {
  const probe = { first: null, renders: [] as UseReelsResult[] } as Probe;
  function Feed() {
    const [index, setIndex] = useState(startIndex);
    probe.move = (next) => act(() => setIndex(next));
    probe.result = useReels(index);
    probe.first ??= probe.result;
    probe.renders.push(probe.result);
    return null;
  }
  const view = renderScreenInStack(
    { Reels: Feed },
    { initialParams: id === undefined ? {} : { Reels: { id } } },
  );
  probe.navigation = view.navigation;
  return probe;
}

const feedRequests = async (since: number) =>
  (await requestsSince(backend.url, since)).filter((r) => r.path === '/reels/feed');
const ids = (reels: readonly Reel[]) => reels.map(reelIdKey);
const fake = (n: number): Reel[] =>
  Array.from({ length: n }, (_, at) => ({ ...feed[0]!, id: 900000 + at }));

describe('useReels on the local backend', () => {
  test.each([
    ['60 s', 60_000, 0],
    ['200 s', 200_000, 1],
  ])('a snapshot %s old shows at once; requests: %#', async (_age, ageMs, requests) => {
    const seq = await lastRequestSeq(backend.url);
    // The snapshot has one reel more at its head: after a refresh the reel on screen (index
    // 3) must still be at index 3.
    const snapshot = [fake(1)[0]!, ...feed.slice(0, 19)];
    snapshotOf(snapshot, feedCursor, ageMs);
    const probe = mount(3);
    expect(ids(probe.first!.reels)).toEqual(ids(snapshot));
    expect(probe.first!.loaded).toBe(true);
    await eventually(async () => expect(await feedRequests(seq)).toHaveLength(requests));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(await feedRequests(seq)).toHaveLength(requests);
    const onScreen = reelIdKey(snapshot[3]);
    expect(reelIdKey(probe.result.reels[3])).toBe(onScreen);
    if (requests > 0) {
      expect((await feedRequests(seq))[0]!.url).not.toMatch(/first_id|cursor/);
      await eventually(() => expect(probe.result.reels).not.toBe(probe.first!.reels));
      expect(reelIdKey(probe.result.reels[3])).toBe(onScreen);
    }
  });

  test('a snapshot 400 s old counts as none: the first page arrives after a load', async () => {
    const seq = await lastRequestSeq(backend.url);
    snapshotOf(feed.slice(0, 5), null, 400_000);
    const probe = mount();
    expect(probe.first!.reels).toEqual([]);
    expect(probe.first!.loaded).toBe(false);
    await eventually(() => expect(probe.result.loaded).toBe(true));
    expect(ids(probe.result.reels)).toEqual(ids(feed));
    expect(await feedRequests(seq)).toHaveLength(1);
  });

  test('a running warm-up is joined, not fetched again', async () => {
    const seq = await lastRequestSeq(backend.url);
    warmReelsFeedInBackground();
    const probe = mount();
    await eventually(() => expect(probe.result.loaded).toBe(true));
    await act(() => jest.advanceTimersByTimeAsync(300));
    expect(ids(probe.result.reels)).toEqual(ids(feed));
    expect(await feedRequests(seq)).toHaveLength(1);
  });

  test('a linked reel is asked with first_id even over a fresh snapshot; the target waits for its page', async () => {
    const seq = await lastRequestSeq(backend.url);
    const target = reelIdKey(feed[12])!;
    snapshotOf(feed.slice(0, 8), feedCursor, 10_000);
    const probe = mount(0, Number(target));
    // The snapshot is on screen and does not hold the target: the jump must not fire yet.
    expect(probe.first!.loaded).toBe(true);
    expect(probe.first!.targetReady).toBe(false);
    expect(probe.first!.targetReelId).toBe(target);
    await eventually(() => expect(probe.result.targetReady).toBe(true));
    const [asked] = await feedRequests(seq);
    expect(asked!.url).toContain(`first_id=${target}`);
    expect(reelIdKey(probe.result.reels[probe.result.initialIndex])).toBe(target);
  });

  test('a second linked reel is not ready before its own page is in', async () => {
    const first = reelIdKey(feed[12])!;
    const second = reelIdKey(feed[3])!;
    snapshotOf(feed.slice(0, 8), feedCursor, 10_000);
    const probe = mount(0, Number(first));
    await eventually(() => expect(probe.result.targetReady).toBe(true));
    const seq = await lastRequestSeq(backend.url);

    act(() => probe.navigation.navigate('Reels', { id: Number(second) }));
    const brought = probe.renders.find((render) => render.targetReelId === second);
    // A ready flag left over from the first link would let the feed jump on the old list.
    expect(brought?.targetReady).toBe(false);
    await eventually(() => expect(probe.result.targetReady).toBe(true));
    const [asked] = await feedRequests(seq);
    expect(asked!.url).toContain(`first_id=${second}`);
    expect(reelIdKey(probe.result.reels[probe.result.initialIndex])).toBe(second);
  });

  test.each([
    ['20 reels: not at 14', 20, 14, 0],
    ['20 reels: at 15', 20, 15, 1],
    ['3 reels: at once', 3, 0, 1],
  ])('paging with a cursor, %s', async (_name, count, index, calls) => {
    snapshotOf(feed.slice(0, count), feedCursor, 10_000);
    const seq = await lastRequestSeq(backend.url);
    const probe = mount(index);
    await act(() => jest.advanceTimersByTimeAsync(400));
    await eventually(async () => expect(await feedRequests(seq)).toHaveLength(calls));
    if (calls > 0) {
      expect((await feedRequests(seq))[0]!.url).toContain(`cursor=${feedCursor}`);
      await eventually(() => expect(probe.result.reels.length).toBeGreaterThan(count));
    }
  });

  test('without a cursor no page is asked, even at the last reel', async () => {
    snapshotOf(feed.slice(0, 20), null, 10_000);
    const seq = await lastRequestSeq(backend.url);
    const probe = mount(19);
    await act(() => jest.advanceTimersByTimeAsync(400));
    expect(await feedRequests(seq)).toHaveLength(0);
    expect(probe.result.hasMore).toBe(false);
  });

  test('five pages without a new reel end the call; the next waits for the member to move', async () => {
    const known = feed.slice(0, 3);
    snapshotOf(known, 'o3', 10_000);
    await injectFault(backend.url, {
      method: 'GET',
      path: '/reels/feed',
      status: 200,
      body: {
        meta: { status: 200, error: null },
        data: { items: known, next_cursor: 'o3', has_more: true },
      },
      times: 5,
      token,
    });
    const probe = mount(1);
    await eventually(() => expect(probe.result.loaded).toBe(true));
    await eventually(() => expect(pageCalls()).toBe(5));
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await pause(300);
    expect(pageCalls()).toBe(5);
    expect(ids(probe.result.reels)).toEqual(ids(known));
    expect(probe.result.hasMore).toBe(true);
    probe.move(2);
    await eventually(() => expect(probe.result.reels.length).toBeGreaterThan(3));
  });

  test.each([
    ['after the fifth call has failed', 0],
    // The member moves on while the fifth call is still on its way; the stop counts from where
    // it was asked, or a member now at the last reel would be stuck there.
    ['while the fifth call is on its way', 1000],
  ])(
    'failed page calls are tried again after 2, 4 and 8 s, then when the member moves (%s)',
    async (_when, fifthDelayMs) => {
      snapshotOf(feed.slice(0, 3), feedCursor, 10_000);
      const failure = { method: 'GET', path: '/reels/feed', status: 500, token };
      // The newest fault is used first: four failures, then the fifth.
      await injectFault(backend.url, { ...failure, delayMs: fifthDelayMs, times: 1 });
      await injectFault(backend.url, { ...failure, times: 4 });
      const probe = mount(0);
      await eventually(() => expect(pageCalls()).toBe(1));
      await act(() => jest.advanceTimersByTimeAsync(1900));
      expect(pageCalls()).toBe(1);
      await act(() => jest.advanceTimersByTimeAsync(200));
      await eventually(() => expect(pageCalls()).toBe(2));
      await act(() => jest.advanceTimersByTimeAsync(4100));
      await eventually(() => expect(pageCalls()).toBe(3));
      await act(() => jest.advanceTimersByTimeAsync(8100));
      await eventually(() => expect(pageCalls()).toBe(4));
      await act(() => jest.advanceTimersByTimeAsync(30_000));
      expect(pageCalls()).toBe(4);
      expect(probe.result.reels).toHaveLength(3);
      probe.move(1);
      await eventually(() => expect(pageCalls()).toBe(5));
      if (fifthDelayMs === 0) {
        // Its failure is in, and the hook has had its turn, before the member moves.
        await jest.mocked(Api.reels.GetListReels).mock.results[4]!.value;
        await pause(0);
      }
      probe.move(2);
      await eventually(() => expect(probe.result.reels.length).toBeGreaterThan(3));
      expect(pageCalls()).toBe(6);
    },
  );

  test('a move made while the fifth page without a new reel is on its way asks again once it lands', async () => {
    const known = feed.slice(0, 3);
    snapshotOf(known, 'o3', 10_000);
    const nothingNew = {
      method: 'GET',
      path: '/reels/feed',
      status: 200,
      body: {
        meta: { status: 200, error: null },
        data: { items: known, next_cursor: 'o3', has_more: true },
      },
      token,
    };
    // The newest fault is used first: the fifth page is the slow one.
    await injectFault(backend.url, { ...nothingNew, delayMs: 1000, times: 1 });
    await injectFault(backend.url, { ...nothingNew, times: 4 });
    const probe = mount(1);
    await eventually(() => expect(pageCalls()).toBe(5));
    probe.move(2);
    // The member is at the last reel and cannot move further: the page must come by itself.
    await eventually(() => expect(probe.result.reels.length).toBeGreaterThan(3));
    expect(pageCalls()).toBe(6);
  });

  test('a page call that lands after a newer load is dropped', async () => {
    snapshotOf(feed.slice(0, 3), feedCursor, 10_000);
    await injectFault(backend.url, {
      method: 'GET',
      path: '/reels/feed',
      delayMs: 1500,
      times: 1,
      token,
    });
    const probe = mount(0);
    await act(() => jest.advanceTimersByTimeAsync(100));
    // A newer list arrives by a reload while the page is on its way.
    const newer = fake(3);
    updateReelsFeedCache(newer, feedCursor);
    act(() => probe.result.reload());
    expect(ids(probe.result.reels)).toEqual(ids(newer));
    await act(() => jest.advanceTimersByTimeAsync(2000));
    await eventually(() => expect(probe.result.reels.length).toBeGreaterThan(3));
    expect(ids(probe.result.reels.slice(0, 3))).toEqual(ids(newer));
  });
});
