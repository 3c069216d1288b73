/*
 * Checks four parts of the deck's index logic on Jest's fake clock: the delayed report of the
 * swiper's index to its host, the decision that reconciles the two indexes, the latch that asks
 * for more cards, and the rollback with its one retry. `IndexReporter` and `syncLocalIndex` meet
 * in the tests named "with the reporter": the reporter's `isPending` goes into the decision, and
 * the test applies the answer by cancelling, settling or moving the local index. Time passes where
 * a test moves the clock, so each delay is checked to the millisecond.
 */
import { createSwiperDeckBufferCard } from './cardKinds';
import {
  INDEX_REPORT_DELAY_MS,
  IndexReporter,
  syncLocalIndex,
  type IndexSync,
} from './IndexReporter';
import { NeedMoreLatch, type NeedMoreState } from './NeedMoreLatch';
import type { RecommendationCard } from './RecommendationCard';
import { sendRollback } from './sendRollback';

// Installed before a test creates its reporter or latch, so that the delays they start run on the
// fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('IndexReporter', () => {
  // The advances fall at 0, 50 and 100 ms and each restarts the delay. Counted from the first
  // advance, the report would already be out at the check 1 ms before 100 + INDEX_REPORT_DELAY_MS.
  it("gives one report for three advances within the report's delay, carrying the last index", () => {
    const reports: number[] = [];
    const reporter = new IndexReporter((index) => reports.push(index));
    reporter.advance(1);
    jest.advanceTimersByTime(50);
    reporter.advance(2);
    jest.advanceTimersByTime(50);
    reporter.advance(3);
    jest.advanceTimersByTime(INDEX_REPORT_DELAY_MS - 1);
    expect(reports).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(reports).toEqual([3]);
    // Sending the report does not end the pending state; the host still has to show the index.
    // Settling with 2 is short of the reported 3 and changes nothing, settling with 3 ends it.
    expect(reporter.isPending).toBe(true);
    reporter.settle(2);
    expect(reporter.isPending).toBe(true);
    reporter.settle(3);
    expect(reporter.isPending).toBe(false);
  });

  it('sends nothing once cancelled', () => {
    const reports: number[] = [];
    const reporter = new IndexReporter((index) => reports.push(index));
    reporter.advance(4);
    // Cancelling has to clear the pending state as well, without a `settle`. Left pending,
    // `syncLocalIndex` would go on waiting for a host that is not going to hear of index 4.
    reporter.cancel();
    jest.advanceTimersByTime(500);
    expect(reports).toEqual([]);
    expect(reporter.isPending).toBe(false);
  });
});

describe('syncLocalIndex', () => {
  // A deck at rest; each row below names just the fields that differ from it.
  const base: IndexSync = {
    hostIndex: 0,
    previousHostIndex: 0,
    localIndex: 0,
    isLoadingCards: false,
    reportPending: false,
  };
  // A null `localIndex` in the answer means the swiper stays where it is. The previous host index
  // tells two pending cases apart: a host that stayed at 0 has yet to hear the report and is
  // waited for, while one that fell from 4 to 0 has restarted and takes the swiper with it. A drop
  // from 3 to 2 is no restart, so the swiper stays at 5.
  it.each<[string, Partial<IndexSync>, ReturnType<typeof syncLocalIndex>]>([
    [
      'loading changes nothing',
      { isLoadingCards: true, hostIndex: 0, localIndex: 5 },
      { localIndex: null, settle: false, cancelReport: false },
    ],
    [
      'a host that caught up settles the report',
      { hostIndex: 3, localIndex: 3, reportPending: true },
      { localIndex: null, settle: true, cancelReport: false },
    ],
    [
      'a host behind while a report is pending waits',
      { hostIndex: 0, previousHostIndex: 0, localIndex: 2, reportPending: true },
      { localIndex: null, settle: false, cancelReport: false },
    ],
    [
      'a host at 0 with nothing pending restarts the deck',
      { hostIndex: 0, previousHostIndex: 4, localIndex: 5 },
      { localIndex: 0, settle: false, cancelReport: false },
    ],
    [
      'a restart while a report is pending cancels the report',
      { hostIndex: 0, previousHostIndex: 4, localIndex: 6, reportPending: true },
      { localIndex: 0, settle: false, cancelReport: true },
    ],
    [
      'another lower host index moves nothing',
      { hostIndex: 2, previousHostIndex: 3, localIndex: 5 },
      { localIndex: null, settle: false, cancelReport: false },
    ],
  ])('%s', (_name, given, expected) => {
    expect(syncLocalIndex({ ...base, ...given })).toEqual(expected);
  });

  it('with the reporter: a restart during a pending report is not overwritten', () => {
    const host = { index: 4 };
    // The host takes the higher of its own index and the report. A report of 6 arriving after the
    // restart would therefore lift it from 0 back to 6, which is why the report has to be
    // cancelled.
    const reporter = new IndexReporter((index) => {
      host.index = Math.max(host.index, index);
    });
    reporter.advance(6);
    // Read before the host is set to 0: the step from 4 to 0 is what marks a restart while a
    // report is pending.
    const previous = host.index;
    host.index = 0; // the host reloads its deck
    const result = syncLocalIndex({
      hostIndex: host.index,
      previousHostIndex: previous,
      localIndex: 6,
      isLoadingCards: false,
      reportPending: reporter.isPending,
    });
    if (result.cancelReport) reporter.cancel();
    jest.advanceTimersByTime(500);
    expect(result.localIndex).toBe(0);
    expect(host.index).toBe(0);
  });

  it("with the reporter: a look at the host before the swiper's own redraw keeps the swipe", () => {
    const host = { index: 0 };
    let local = 0;
    const reporter = new IndexReporter((index) => {
      host.index = Math.max(host.index, index);
    });
    // One render of the host's side: it asks for the decision and applies all three parts of it.
    // The host index is passed as its own previous one, so no look counts as a restart by a fall
    // to 0.
    const look = () => {
      const result = syncLocalIndex({
        hostIndex: host.index,
        previousHostIndex: host.index,
        localIndex: local,
        isLoadingCards: false,
        reportPending: reporter.isPending,
      });
      if (result.cancelReport) reporter.cancel();
      if (result.settle) reporter.settle(host.index);
      if (result.localIndex !== null) local = result.localIndex;
    };
    // At the first look host and swiper both stand at 0, and the pending report of 1 has to
    // outlive it. Otherwise the second look would find a host at 0 with nothing pending and send
    // the swiper from 1 back to 0.
    reporter.advance(1);
    // Another render lands first, with the swiper still at the card it swiped away.
    look();
    // Then the swiper's own redraw, still before the report.
    local = 1;
    look();
    expect(local).toBe(1);
    // Now the report goes out and the host moves to 1, so the third look finds both at 1 and
    // settles the report.
    jest.advanceTimersByTime(INDEX_REPORT_DELAY_MS);
    look();
    expect({ local, host: host.index, pending: reporter.isPending }).toEqual({
      local: 1,
      host: 1,
      pending: false,
    });
  });
});

describe('NeedMoreLatch', () => {
  const profiles = (n: number): RecommendationCard[] =>
    Array.from({ length: n }, (_, i) => ({ id: i + 1 }));
  // Twelve profiles and the buffer card make thirteen entries, yet this deck asks while thirteen
  // profiles do not: the buffer card is not counted. The active card is, since thirteen profiles
  // with the index at 1 leave twelve.
  const state = (given: Partial<NeedMoreState>): NeedMoreState => ({
    hasCallback: true,
    isLoadingCards: false,
    deck: [...profiles(12), createSwiperDeckBufferCard()],
    localIndex: 0,
    ...given,
  });

  it.each<[string, Partial<NeedMoreState>, boolean]>([
    ['twelve ahead asks', {}, true],
    ['thirteen ahead does not', { deck: profiles(13) }, false],
    ['thirteen with the index one on asks', { deck: profiles(13), localIndex: 1 }, true],
    ['no callback', { hasCallback: false }, false],
    ['while loading', { isLoadingCards: true }, false],
    ['an empty deck', { deck: [] }, false],
  ])('%s', (_name, given, asks) => {
    const ask = jest.fn();
    // A new latch for each row, so that the 700 ms pause after one row's request cannot silence
    // the next.
    expect(new NeedMoreLatch().check(state(given), ask)).toBe(asks);
    expect(ask).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('asks at most once per 700 ms', () => {
    const ask = jest.fn();
    const latch = new NeedMoreLatch();
    latch.check(state({}), ask);
    // The deck is short enough at each check, so the pause alone holds back the one at 699 ms.
    // That refused check does not restart the pause: the next, at 700 ms, asks again.
    jest.advanceTimersByTime(699);
    latch.check(state({ localIndex: 1 }), ask);
    expect(ask).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(1);
    latch.check(state({ localIndex: 2 }), ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

describe('sendRollback', () => {
  const ok = { meta: { status: 200, error: null } };
  const failed = { meta: { status: 404, error: { code: 404, message: 'x' } } };
  // Runs on the fake clock, so the wait before the retry ends when the test advances the time.
  const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

  it.each([
    ['succeeds at once', [ok], 1],
    ['retries once 900 ms after an error answer', [failed, ok], 2],
    ['retries once after an exception', ['throw', ok], 2],
    ['stops after the second failure', [failed, failed], 2],
  ])('%s', async (_name, answers, calls) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    let call = 0;
    // Gives the row's answers in turn; 'throw' becomes a rejected promise, as a failed connection
    // would.
    const send = jest.fn(async (): Promise<typeof ok> => {
      const next: unknown = answers[call++];
      if (next === 'throw') throw new Error('down');
      return next as typeof ok;
    });
    const done = sendRollback(send, sleep);
    // At 899 ms a failed first send has not been repeated; the next millisecond brings the retry.
    // Awaiting `done` before that would hang, because the fake clock stands still meanwhile. After
    // two failures `done` still resolves, or the await would fail the test.
    await jest.advanceTimersByTimeAsync(899);
    expect(send).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(send).toHaveBeenCalledTimes(calls);
    warn.mockRestore();
  });
});
