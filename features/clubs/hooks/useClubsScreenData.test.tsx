/*
 * Tests the stored copy of the clubs lists and the hook that shows it, on a fake clock that starts
 * at T0. Service calls stay open until a test answers them, so each test picks the order and
 * outcome of the answers. A typical case writes a copy, renders, settles, answers, settles again,
 * then compares what is shown with what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { Api, type ApiResponse } from '@/api';

import { loadClubsCache } from '../flows/clubsCache';
import type { Club, ClubMembership } from '../logic/clubTypes';
import { CLUBS_SCREEN_CACHE_KEY, CLUBS_SCREEN_CACHE_TTL_MS } from '../logic/clubsCacheRecord';

import { useClubsScreenData } from './useClubsScreenData';

const T0 = Date.UTC(2026, 11, 1, 12, 0, 0);

const ok = <T,>(data: T): ApiResponse<T> => ({ meta: { status: 200, error: null }, data });
/**
 * A failure here is a resolved answer with an error and null data, not a rejected promise, so it
 * goes through the hook's own check of answers.
 */
const failed: ApiResponse<never> = {
  meta: { status: 503, error: { code: 503, message: 'Service unavailable' } },
  data: null,
} as ApiResponse<never>;

type Pending<T> = { resolve: (answer: ApiResponse<T>) => void };

/** Each call of the two list methods waits until the test answers it. */
function holdListCalls() {
  // Calls are kept in order: clubs[0] belongs to the first load and clubs[1] to the second, which
  // lets a test answer the later one first.
  const clubs: Pending<Club[]>[] = [];
  const mine: Pending<ClubMembership[]>[] = [];
  const hold =
    <T,>(list: Pending<T>[]) =>
    () =>
      new Promise<ApiResponse<T>>((resolve) => list.push({ resolve }));
  jest.spyOn(Api.clubs, 'GetClubs').mockImplementation(hold(clubs) as never);
  jest.spyOn(Api.clubs, 'GetMyClubs').mockImplementation(hold(mine) as never);
  return { clubs, mine };
}

const club = (id: number): Club => ({
  id,
  title: `Клуб ${id}`,
  avatar_url: `https://c.test/${id}`,
});
/**
 * The two sets differ in both lists (memberships 2 and 3), so an expectation tells which source is
 * on screen.
 */
const STORED = { clubs: [club(1), club(2)], myClubs: [{ club_id: 2, source: 'registration' }] };
const FRESH = { clubs: [club(1), club(2), club(3)], myClubs: [{ club_id: 3 }] };

/**
 * Writes the record straight to storage, which lets a test choose its age, as with T0 - 1000 for a
 * copy one second old.
 */
async function store(lists: typeof STORED, savedAt: number) {
  await AsyncStorage.setItem(CLUBS_SCREEN_CACHE_KEY, JSON.stringify({ savedAt, data: lists }));
}

async function stored() {
  const text = await AsyncStorage.getItem(CLUBS_SCREEN_CACHE_KEY);
  return text ? (JSON.parse(text) as { savedAt: number; data: typeof STORED }) : null;
}

/**
 * Moving the clock by 0 ms lets waiting promise callbacks and due timers run, and act applies the
 * state they set before the next expectation.
 */
const settle = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(0);
  });

function render(enabled = true, tab = false) {
  // Holds the loading value of each render, because a brief true between two expectations would
  // not show in result.current.
  const loadingSeen: boolean[] = [];
  const view = renderHook(
    ({ enabled: on, tab: active }: { enabled: boolean; tab: boolean }) => {
      const data = useClubsScreenData(on, active);
      loadingSeen.push(data.loading);
      return data;
    },
    { initialProps: { enabled, tab } },
  );
  return { ...view, loadingSeen };
}

beforeEach(async () => {
  // The fake clock also drives Date.now, so the age of a copy and the time since the last load are
  // exact.
  jest.useFakeTimers({ now: T0 });
  await AsyncStorage.clear();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the stored copy', () => {
  it.each([
    ['saved exactly 30 minutes ago is used', CLUBS_SCREEN_CACHE_TTL_MS, STORED],
    ['saved a millisecond earlier is not', CLUBS_SCREEN_CACHE_TTL_MS + 1, null],
  ])('%s', async (_case, age, expected) => {
    await store(STORED, T0 - age);
    expect(await loadClubsCache()).toEqual(expected);
  });

  it.each([
    ['no JSON', 'not json'],
    ['no data', JSON.stringify({ savedAt: T0 })],
    ['no time', JSON.stringify({ data: STORED })],
  ])('with %s gives nothing', async (_case, text) => {
    await AsyncStorage.setItem(CLUBS_SCREEN_CACHE_KEY, text);
    expect(await loadClubsCache()).toBeNull();
  });

  it('gives nothing when the store fails', async () => {
    // The rejection must turn into null, not reach the caller: the hook starts its first load from
    // this result.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    expect(await loadClubsCache()).toBeNull();
  });
});

describe('useClubsScreenData', () => {
  it('shows a valid copy at once without ever setting loading, then the fresh lists', async () => {
    const calls = holdListCalls();
    await store(STORED, T0 - 1000);
    const { result, loadingSeen } = render();
    await settle();
    expect(result.current.clubs).toEqual(STORED.clubs);
    expect(result.current.myClubs).toEqual(STORED.myClubs);
    // Even a valid copy is followed by a request, which runs in the background.
    expect(calls.clubs).toHaveLength(1);

    calls.clubs[0]!.resolve(ok(FRESH.clubs));
    calls.mine[0]!.resolve(ok(FRESH.myClubs));
    await settle();
    expect(result.current.clubs).toEqual(FRESH.clubs);
    expect(result.current.myClubs).toEqual(FRESH.myClubs);
    expect(loadingSeen).not.toContain(true);
    expect((await stored())?.data).toEqual(FRESH);
  });

  it('without a copy waits for the service with loading set', async () => {
    const calls = holdListCalls();
    const { result } = render();
    await settle();
    expect(result.current.loading).toBe(true);
    calls.clubs[0]!.resolve(ok(FRESH.clubs));
    calls.mine[0]!.resolve(ok(FRESH.myClubs));
    await settle();
    expect(result.current).toMatchObject({ loading: false, clubs: FRESH.clubs });
  });

  it('applies only the latest load', async () => {
    const calls = holdListCalls();
    const { result } = render();
    await settle();
    // The reload is not awaited, since it can't finish before the test answers the call it has
    // just made.
    void act(() => void result.current.reload());
    await settle();
    expect(calls.clubs).toHaveLength(2);
    // The second load is answered first. The first one's answer comes later with the stored lists
    // and must change nothing, because its number, 1, is no longer the counter's 2.
    calls.clubs[1]!.resolve(ok(FRESH.clubs));
    calls.mine[1]!.resolve(ok(FRESH.myClubs));
    await settle();
    calls.clubs[0]!.resolve(ok(STORED.clubs));
    calls.mine[0]!.resolve(ok(STORED.myClubs));
    await settle();
    expect(result.current).toMatchObject({ loading: false, clubs: FRESH.clubs });
  });

  it('drops answers that arrive after the screen lost focus; the next load clears loading', async () => {
    const calls = holdListCalls();
    const { result, rerender } = render();
    await settle();
    // Disabling raises the request counter, so the answers below no longer match and are neither
    // shown nor saved.
    rerender({ enabled: false, tab: false });
    calls.clubs[0]!.resolve(ok(FRESH.clubs));
    calls.mine[0]!.resolve(ok(FRESH.myClubs));
    await settle();
    expect(result.current.clubs).toEqual([]);
    expect(await stored()).toBeNull();

    rerender({ enabled: true, tab: false });
    await settle();
    // Index 1 is the load started by enabling again; with nothing stored, it is a foreground one
    // and ends the loading state left by the dropped load.
    calls.clubs[1]!.resolve(ok(STORED.clubs));
    calls.mine[1]!.resolve(ok(STORED.myClubs));
    await settle();
    expect(result.current).toMatchObject({ loading: false, clubs: STORED.clubs });
  });

  it('refreshes on a tab switch 61 s after the last load, not 59 s after it', async () => {
    const calls = holdListCalls();
    // Copy and answers both arrive at T0, so the time of the last load is T0 for the steps below.
    await store(STORED, T0);
    const { rerender } = render(true, true);
    await settle();
    calls.clubs[0]!.resolve(ok(FRESH.clubs));
    calls.mine[0]!.resolve(ok(FRESH.myClubs));
    await settle();
    // The first time the tab is active adds nothing to the activation's own load.
    expect(calls.clubs).toHaveLength(1);

    const switchTabAfter = async (ms: number) => {
      rerender({ enabled: true, tab: false });
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      rerender({ enabled: true, tab: true });
      await settle();
    };
    // At 59 000 ms the 60 000 ms limit isn't reached, and a skipped refresh doesn't restart the
    // count: 2 000 ms more make 61 000 and the second load starts.
    await switchTabAfter(59_000);
    expect(calls.clubs).toHaveLength(1);
    await switchTabAfter(2_000);
    expect(calls.clubs).toHaveLength(2);
  });

  it('keeps a list whose answer failed as shown and as stored', async () => {
    const calls = holdListCalls();
    await store(STORED, T0 - 1000);
    const { result } = render();
    await settle();
    calls.clubs[0]!.resolve(failed);
    calls.mine[0]!.resolve(ok(FRESH.myClubs));
    await settle();
    expect(result.current.clubs).toEqual(STORED.clubs);
    expect(result.current.myClubs).toEqual(FRESH.myClubs);
    // The saved pair is mixed: the old clubs beside the new memberships, just as shown.
    expect((await stored())?.data).toEqual({ clubs: STORED.clubs, myClubs: FRESH.myClubs });

    // Five seconds pass so that a new save would carry another savedAt; equality with the earlier
    // record at the end then shows that nothing was written when both answers failed.
    await jest.advanceTimersByTimeAsync(5000);
    const before = await stored();
    void act(() => void result.current.reload());
    await settle();
    calls.clubs[1]!.resolve(failed);
    calls.mine[1]!.resolve(failed);
    await settle();
    expect(result.current).toMatchObject({
      loading: false,
      clubs: STORED.clubs,
      myClubs: FRESH.myClubs,
    });
    expect(await stored()).toEqual(before);
  });

  it('reloadMyClubs replaces only the memberships and stores them with the shown clubs', async () => {
    const calls = holdListCalls();
    await store(STORED, T0 - 1000);
    const { result } = render();
    await settle();
    // The background load is still open at this point, so mine[0] stays unanswered and mine[1] is
    // the call made by reloadMyClubs.
    void act(() => void result.current.reloadMyClubs());
    await settle();
    expect(calls.mine).toHaveLength(2);
    // An empty list is a good answer, unlike a failed one, and must replace the stored membership.
    calls.mine[1]!.resolve(ok([]));
    await settle();
    expect(result.current).toMatchObject({ clubs: STORED.clubs, myClubs: [], loading: false });
    expect((await stored())?.data).toEqual({ clubs: STORED.clubs, myClubs: [] });
  });
});
