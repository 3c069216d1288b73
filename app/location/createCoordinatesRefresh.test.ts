/*
 * Drives the coordinates refresh through its three entry points, for a member's presence, a return
 * to the foreground and a changed location, with its outside effects replaced by recorders. The
 * member id is passed on every call, and null means signed out. The clock is faked and stands
 * still unless a test advances it, which makes the retry interval exact to the millisecond.
 */
import {
  COORDINATES_RETRY_INTERVAL_MS,
  createCoordinatesRefresh,
  type CoordinatesRefreshDeps,
} from './createCoordinatesRefresh';
import { locationFromNative, type CurrentLocation } from './currentLocation';

const at = (latitude: number, longitude: number): CurrentLocation =>
  locationFromNative({ latitude, longitude }, Date.now());
/**
 * A location object whose coordinates are NaN; the refresh has to treat it as a missing position,
 * just like null.
 */
const NO_POSITION = locationFromNative({ latitude: Number.NaN, longitude: Number.NaN }, 0);

/** The refresh with its outside effects recorded; posts answer as `answers` says. */
function setUp() {
  const posted: [number, number][] = [];
  const answers: boolean[] = [];
  const pendingPosts: ((saved: boolean) => void)[] = [];
  // An object, so the counters a test reads through it stay current after setUp has returned.
  const record = { requests: 0, resets: 0, saves: 0, updating: [] as boolean[] };
  let holdPosts = false;
  const deps: CoordinatesRefreshDeps = {
    requestLocation: () => {
      record.requests += 1;
    },
    resetError: () => {
      record.resets += 1;
    },
    post: (lat, long) => {
      posted.push([lat, long]);
      // While held, a post stays open until the test calls its resolver, which makes room for
      // events between sending and answer.
      if (holdPosts) return new Promise((resolve) => pendingPosts.push(resolve));
      // Answers are used up in order, and with none queued a post succeeds.
      return Promise.resolve(answers.shift() ?? true);
    },
    markSaved: async () => {
      record.saves += 1;
    },
    setUpdating: (updating) => record.updating.push(updating),
  };
  return {
    refresh: createCoordinatesRefresh(deps),
    posted,
    answers,
    record,
    // A function, because returning the boolean itself would hand the test a copy.
    hold: () => {
      holdPosts = true;
    },
    pendingPosts,
  };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2025-06-01T10:00:00Z'));
});
afterEach(() => jest.useRealTimers());

describe('the coordinates refresh', () => {
  it('never asks a signed-out device for its position', async () => {
    const { refresh, record } = setUp();
    refresh.memberPresent(null);
    refresh.returnedToForeground(null);
    refresh.returnedToForeground(null);
    await refresh.locationChanged(null, null);
    expect(record.requests).toBe(0);
  });

  it('asks once at sign-in and again at every return to the foreground', () => {
    const { refresh, record } = setUp();
    refresh.memberPresent('1');
    refresh.memberPresent('1');
    // The same member being present again asks nothing more, while each return to the foreground
    // does: 1 + 2 = 3 below.
    expect(record.requests).toBe(1);
    refresh.returnedToForeground('1');
    refresh.returnedToForeground('1');
    expect(record.requests).toBe(3);
  });

  it('posts a position once and marks it saved, and marks it again when it comes back', async () => {
    const { refresh, posted, record } = setUp();
    await refresh.locationChanged('1', at(55.75, 37.62));
    expect(posted).toEqual([[55.75, 37.62]]);
    expect(record.saves).toBe(1);
    expect(record.updating).toEqual([true, false]);

    await refresh.locationChanged('1', at(55.75, 37.62));
    expect(posted).toHaveLength(1);
    // The second arrival sends no post but still counts as saved, so `saves` grows while `posted`
    // does not.
    expect(record.saves).toBe(2);
  });

  it('does not mark a position saved when its post failed, and posts it again when it comes back', async () => {
    const { refresh, posted, answers, record } = setUp();
    answers.push(false);
    await refresh.locationChanged('1', at(55.75, 37.62));
    expect(record.saves).toBe(0);

    // The queued false is used up, so this post succeeds. A failed position must not be remembered
    // as posted, or it would be skipped here.
    await refresh.locationChanged('1', at(55.75, 37.62));
    expect(posted).toHaveLength(2);
    expect(record.saves).toBe(1);
  });

  it('posts a position arriving twice while its post is on the way only once', async () => {
    const { refresh, posted, record, hold, pendingPosts } = setUp();
    hold();
    const first = refresh.locationChanged('1', at(55.75, 37.62));
    const second = refresh.locationChanged('1', at(55.75, 37.62));
    // Awaited while the post is still open: the repeated call has to finish without waiting for
    // that answer, or the test would hang here.
    await second;
    pendingPosts.forEach((answer) => answer(true));
    await first;
    expect(posted).toHaveLength(1);
    expect(record.saves).toBe(1);
  });

  it('asks again for a missing position at once, then at most every 25 s', async () => {
    const { refresh, record } = setUp();
    await refresh.locationChanged('1', null);
    expect(record).toMatchObject({ requests: 1, resets: 1 });

    // At exactly the interval there is still no new request; one millisecond more allows it, so
    // the comparison is strict.
    jest.advanceTimersByTime(COORDINATES_RETRY_INTERVAL_MS);
    await refresh.locationChanged('1', NO_POSITION);
    expect(record.requests).toBe(1);

    jest.advanceTimersByTime(1);
    await refresh.locationChanged('1', NO_POSITION);
    expect(record).toMatchObject({ requests: 2, resets: 2 });
  });

  it('posts the same place again for the next member after a logout', async () => {
    const { refresh, posted } = setUp();
    await refresh.locationChanged('1', at(55.75, 37.62));
    // The call without a member forgets the posted place; otherwise member 2 would be taken as
    // already posted at the same coordinates.
    await refresh.locationChanged(null, at(55.75, 37.62));
    await refresh.locationChanged('2', at(55.75, 37.62));
    expect(posted).toHaveLength(2);
  });

  it('does not mark a position saved for a member who signed out while it was posted', async () => {
    const { refresh, record, hold, pendingPosts } = setUp();
    hold();
    const post = refresh.locationChanged('1', at(55.75, 37.62));
    await refresh.locationChanged(null, at(55.75, 37.62));
    // The post succeeds, but its member is gone by then, so the answer alone is not enough to mark
    // the position saved.
    pendingPosts.forEach((answer) => answer(true));
    await post;
    expect(record.saves).toBe(0);
  });
});
