/*
 * Runs the activity feed through the real REST client against a test backend, with wrappers that
 * count the calls. Feeds built on the same cache play the part of separate screens, while a new
 * cache gives a cold start. The clock is faked but keeps running, so answers still arrive and
 * cache ages can be set exactly. Injected answers, failures and delays cover what the backend
 * would not produce by itself.
 */
import { Api, type ActivityItem, type ActivityParams } from '@/api';
import type { RunningBackend } from '@/local-backend/createBackend';
import { injectFault } from '@/test/backendFaults';
import { signInThroughApi } from '@/test/signInThroughApi';
import { startTestBackend } from '@/test/startTestBackend';

import { ACTIVITY_ALL_FAILED, activityErrorText, ActivityFeedCache } from '../logic/activityFeed';

import { ActivityFeed } from './loadActivity';

const MARIA = '+79990000003';
const ANNA = '+79990000001';

let backend: RunningBackend;
/**
 * Every feed reads this at call time through memberId, and it is also the cache key. It has to
 * change together with the signed-in session.
 */
let member = 'maria';
beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  backend = await startTestBackend();
  await signInThroughApi(backend.url, MARIA);
});
afterAll(async () => {
  await backend.stop();
  jest.restoreAllMocks();
});

const T0 = 1_900_000_000_000;
beforeEach(async () => {
  // Clears injected answers that an earlier case did not use up, which would otherwise hit the
  // next case's requests.
  await fetch(`${backend.url}/__test/faults`, { method: 'DELETE' });
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Our clock (cache ages), running on so the backend's answers arrive.
  jest.useFakeTimers({
    now: T0,
    advanceTimers: true,
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
  });
});
afterEach(() => jest.useRealTimers());

/** A feed on the real REST client, with its calls counted. */
function feedOn(cache: ActivityFeedCache) {
  // The wrappers pass the call on to the real client, so they count requests without replacing the
  // answers.
  const getUserActivity = jest.fn((params: ActivityParams) => Api.activity.GetUserActivity(params));
  const getMergedAllUserActivity = jest.fn((params: { limit?: number; signal?: AbortSignal }) =>
    Api.activity.GetMergedAllUserActivity(params),
  );
  const feed = new ActivityFeed({
    getUserActivity,
    getMergedAllUserActivity,
    memberId: () => member,
    cache,
  });
  return { feed, getUserActivity, getMergedAllUserActivity };
}

const ids = (items: readonly ActivityItem[]) => items.map((item) => String(item.id));

/**
 * Newest first, one minute apart, with ids counting up from 5000. A shorter list is the beginning
 * of a longer one, so entries(40) equals the first 40 of entries(50).
 */
function entries(count: number): ActivityItem[] {
  return Array.from({ length: count }, (_, i) => ({
    id: 5000 + i,
    type: 'VIEW_USER_PROFILE',
    created_at: new Date(T0 - i * 60_000).toISOString(),
    user: { id: 100 + i, name: `Гость ${i}`, avatar: 'files/x.png' },
  }));
}

/** The service answering one list of `count` entries without a cursor, `times` times. */
const wholeListAnswer = (count: number, times = 1) =>
  injectFault(backend.url, {
    method: 'GET',
    path: '/users/activity',
    times,
    body: { meta: { status: 200, error: null }, data: entries(count) },
  });

describe('the first page and the 60-second cache', () => {
  it('a second screen within 60000 ms shows the cached page without a request; at 60000 ms it asks again', async () => {
    const cache = new ActivityFeedCache();
    const first = feedOn(cache);
    await first.feed.open('');
    expect(first.getMergedAllUserActivity).toHaveBeenCalledTimes(1);
    const shown = ids(first.feed.getState().items);
    expect(shown).toHaveLength(20);
    expect(first.feed.getState().nextCursor).toBe('c:20');

    // The clock runs on while answers arrive: ages count from the moment the page was stored.
    const storedAt = cache.get(member, '__all__')!.ts;
    // Setting the time moves the date without firing timers. At 59000 ms the page still counts as
    // fresh; at exactly 60000 ms it has expired.
    jest.setSystemTime(storedAt + 59_000);
    const second = feedOn(cache);
    await second.feed.open('');
    expect(second.getMergedAllUserActivity).not.toHaveBeenCalled();
    expect(ids(second.feed.getState().items)).toEqual(shown);
    expect(second.feed.getState()).toMatchObject({ loaded: true, loading: false });

    jest.setSystemTime(storedAt + 60_000);
    const third = feedOn(cache);
    await third.feed.open('');
    expect(third.getMergedAllUserActivity).toHaveBeenCalledTimes(1);
  });

  it('pull to refresh drops the cached page of its own type only', async () => {
    const cache = new ActivityFeedCache();
    const { feed, getUserActivity } = feedOn(cache);
    await feed.open('LIKE_USER_REEL');
    await feed.open('VIEW_USER_PROFILE');
    expect(getUserActivity).toHaveBeenCalledTimes(2);

    await feed.refresh('VIEW_USER_PROFILE');
    expect(getUserActivity).toHaveBeenCalledTimes(3);
    expect(getUserActivity.mock.calls[2]![0]).toMatchObject({ filter: 'VIEW_USER_PROFILE' });

    // Still three requests: the refresh dropped only the other type's page, so this one comes from
    // the cache.
    await feed.open('LIKE_USER_REEL');
    expect(getUserActivity).toHaveBeenCalledTimes(3);
  });
});

describe('the all filter', () => {
  const failTypes = (times: number) =>
    injectFault(backend.url, { method: 'GET', path: '/users/activity', status: 503, times });

  it('all six types failing with nothing cached shows the error page, in words', async () => {
    // The all filter makes one request per type, so six failures leave it with nothing to merge.
    await failTypes(6);
    const { feed } = feedOn(new ActivityFeedCache());
    await feed.open('');
    const state = feed.getState();
    expect(state).toMatchObject({ items: [], hasMore: false, loaded: true, loading: false });
    expect(state.error?.message).toBe(ACTIVITY_ALL_FAILED);
    expect(activityErrorText(state.error?.message)).toBe('Не удалось загрузить активность');
  });

  it('five failing shows the sixth type without an error', async () => {
    await failTypes(5);
    const { feed } = feedOn(new ActivityFeedCache());
    await feed.open('');
    const state = feed.getState();
    expect(state.error).toBeNull();
    expect(state.items.length).toBeGreaterThan(0);
    // With five requests refused, the entries on screen can come from only one type.
    expect(new Set(state.items.map((item) => item.type)).size).toBe(1);
  });

  it('pages through the merged list on the device, 20 at a time, without further requests', async () => {
    const { feed, getMergedAllUserActivity } = feedOn(new ActivityFeedCache());
    await feed.open('');
    // The first page shows 20 and each call adds 20 from the merged list already held, giving 60
    // distinct entries from one merged call.
    await feed.loadMore('');
    await feed.loadMore('');
    expect(getMergedAllUserActivity).toHaveBeenCalledTimes(1);
    const shown = ids(feed.getState().items);
    expect(shown).toHaveLength(60);
    expect(new Set(shown).size).toBe(60);
  });
});

describe('one type answered as a whole list', () => {
  it('50 entries without a cursor show 20, then 20 and 10, with one request', async () => {
    await wholeListAnswer(50);
    const { feed, getUserActivity } = feedOn(new ActivityFeedCache());
    await feed.open('VIEW_USER_PROFILE');
    const sizes = [feed.getState().items.length];
    await feed.loadMore('VIEW_USER_PROFILE');
    sizes.push(feed.getState().items.length);
    await feed.loadMore('VIEW_USER_PROFILE');
    sizes.push(feed.getState().items.length);
    // The list ended at 50, so this fourth page request must neither add entries nor ask the
    // service again.
    await feed.loadMore('VIEW_USER_PROFILE');
    expect(sizes).toEqual([20, 40, 50]);
    expect(getUserActivity).toHaveBeenCalledTimes(1);
    expect(feed.getState()).toMatchObject({ hasMore: false, nextCursor: null });
    expect(ids(feed.getState().items)).toEqual(ids(entries(50)));
  });

  it('a cached first page with a cursor of ours asks for the list again and cuts the next page from it', async () => {
    const cache = new ActivityFeedCache();
    // Answered twice, because the cache keeps the first page but not the rest of the list: once
    // for the first screen and once when the reopened one pages on.
    await wholeListAnswer(50, 2);
    await feedOn(cache).feed.open('VIEW_USER_PROFILE');

    const reopened = feedOn(cache);
    await reopened.feed.open('VIEW_USER_PROFILE');
    expect(reopened.getUserActivity).not.toHaveBeenCalled();
    expect(reopened.feed.getState().nextCursor).toBe('c:20');

    await reopened.feed.loadMore('VIEW_USER_PROFILE');
    expect(reopened.getUserActivity).toHaveBeenCalledTimes(1);
    // A cursor such as c:20 is a position in a list cut on the device. It must not go to the
    // service, so the list is requested from its start and entries 20 to 39 are taken from it.
    expect(reopened.getUserActivity.mock.calls[0]![0].cursor ?? null).toBeNull();
    expect(ids(reopened.feed.getState().items)).toEqual(ids(entries(40)));
    expect(reopened.feed.getState().nextCursor).toBe('c:40');
  });

  it('pages with the service cursor when the service gives one, without repeating entries', async () => {
    const { feed, getUserActivity } = feedOn(new ActivityFeedCache());
    await feed.open('LIKE_USER_REEL');
    // No answer is injected here, so the cursor is the service's own. It has to be sent back
    // unchanged for the second page.
    const cursor = feed.getState().nextCursor;
    expect(cursor).toMatch(/^o\d+$/);
    await feed.loadMore('LIKE_USER_REEL');
    expect(getUserActivity.mock.calls[1]![0].cursor).toBe(cursor);
    const shown = ids(feed.getState().items);
    expect(shown).toHaveLength(40);
    expect(new Set(shown).size).toBe(40);
  });
});

describe('answers out of turn', () => {
  it('a late answer of a filter left behind is dropped', async () => {
    await injectFault(backend.url, {
      method: 'GET',
      path: '/users/activity',
      delayMs: 400,
      times: 1,
    });
    const { feed } = feedOn(new ActivityFeedCache());
    // Left unawaited so that the second filter opens while the first request is held back. The
    // delay applies once, so the second answer comes first.
    const slow = feed.open('VIEW_USER_PROFILE');
    await feed.open('FEEDBACK_USER');
    await slow;
    // Longer than the 400 ms delay, so the late answer has certainly had its chance to overwrite
    // the list.
    await new Promise((resolve) => setTimeout(resolve, 500));
    const types = new Set(feed.getState().items.map((item) => item.type));
    expect([...types]).toEqual(['FEEDBACK_USER']);
    expect(feed.getState()).toMatchObject({ loading: false, error: null });
  });
});

describe('another member', () => {
  // Restores both the key and the session, since later cases expect the first member.
  afterEach(async () => {
    member = 'maria';
    await signInThroughApi(backend.url, MARIA);
  });

  it("signing in within 60 s sees none of the first member's entries, even when the feed fails", async () => {
    const cache = new ActivityFeedCache();
    const first = feedOn(cache);
    await first.feed.open('');
    expect(first.feed.getState().items.length).toBeGreaterThan(0);

    // Ten seconds on, the first member's page is still fresh, so only the member key can keep it
    // from the second member's screen.
    jest.setSystemTime(T0 + 10_000);
    member = 'anna';
    await signInThroughApi(backend.url, ANNA);
    const second = feedOn(cache);
    await second.feed.open('');
    expect(second.getMergedAllUserActivity).toHaveBeenCalledTimes(1);
    // Anna has Gold: the service refuses her the feed, and nothing of Мария's fills the gap.
    expect(second.feed.getState().items).toEqual([]);
    expect(second.feed.getState().error?.message).toBe(ACTIVITY_ALL_FAILED);
  });
});
