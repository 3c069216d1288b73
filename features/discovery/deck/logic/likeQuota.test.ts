/*
 * Pins the like-quota rules first as plain functions of a member, a stored quota and a fixed time,
 * then as the running `LikeQuotaState`. The shared member and quota fixtures feed both halves, so
 * a change to one moves many expected numbers. The state tests use a fake host, which answers
 * reloads and records what is stored, and a fake clock, which drives ticks and time away. In those
 * tests `focus` starts the ticking and `blur` stops it.
 */
import type { AccountInfo, RecommendationsLikesInfo } from '@/store';

import {
  bootstrapRecommendationsLikesInfo,
  formatLikeCountdown,
  isActivePaidSubscription,
  likeQuotaView,
  reconcileRecommendationsLikesInfo,
  resolveRecommendationsLikesInfo,
  shouldHavePremiumLikes,
} from './likeQuota';
import { LikeQuotaState, type LikeQuotaHost } from './LikeQuotaState';
import { reactionFailureEffect } from './reactionAnswers';

/**
 * The premium checks receive this instant as an argument and the fake clock starts at it, so no
 * result depends on the day the tests run. The two dates below lie about a month to either side,
 * wide enough that their missing time zone cannot change which side they fall on.
 */
const NOW = Date.parse('2026-06-01T12:00:00Z');
const FUTURE = '2026-07-01 00:00:00';
const PAST = '2026-05-01 00:00:00';

/**
 * `fields` replaces whole entries, not nested keys. The default 12 likes matter later: a quota
 * built from them is 12 of 30, hence the expected 40 percent.
 */
function member(fields: Partial<AccountInfo['information']> = {}): AccountInfo {
  return { information: { id: 2, gender: { key: 'male' }, likes: 12, ...fields } };
}
const female = member({ gender: { key: 'female' } });
const couple = member({ gender: { key: 'f_f' } });
const gold = member({ subscription_package: { type: 'Corvalen Gold', due_date: FUTURE } });
const expired = member({ subscription_package: { type: 'Corvalen Gold', due_date: PAST } });
const undated = member({ subscription_package: { type: 'Corvalen Gold', due_date: null } });
const plain = member();

const unlimited: RecommendationsLikesInfo = {
  unlimited_likes: true,
  current_likes: null,
  max_likes: null,
  next_like_in_seconds: null,
  regeneration_rate_minutes: 15,
  progress_percentage: null,
};
/**
 * Below 30 a next like is due in 120 s; at 30 there is none to wait for. `extra` is spread last
 * and wins, but the percentage is still worked out from `current`, so overriding `max_likes` does
 * not recompute it.
 */
const limited = (current: number, extra: Partial<RecommendationsLikesInfo> = {}) => ({
  unlimited_likes: false,
  current_likes: current,
  max_likes: 30,
  next_like_in_seconds: current < 30 ? 120 : null,
  regeneration_rate_minutes: 15,
  progress_percentage: (current / 30) * 100,
  ...extra,
});

describe('premium likes', () => {
  it.each([
    ['a woman', female, true],
    ['a female couple', couple, true],
    ['an active package', gold, true],
    ['an expired package', expired, false],
    ['a package without a due date', undated, false],
    ['no package', plain, false],
    ['nobody', null, false],
  ])('%s → %s', (_name, who, premium) => {
    expect(shouldHavePremiumLikes(who, NOW)).toBe(premium);
  });

  it('reads an unparsable due date as not active', () => {
    expect(isActivePaidSubscription({ type: 'Gold', due_date: 'soon' }, NOW)).toBe(false);
  });
});

describe('bootstrap and reconcile', () => {
  // The last column is a partial match, and null there means the result itself must be null. In
  // the rows that build from `likes`, the countdown depends on the count: 12 likes give no
  // countdown, 0 likes give a countdown of 0.
  it.each<
    [
      string,
      AccountInfo | null,
      RecommendationsLikesInfo | null,
      Partial<RecommendationsLikesInfo> | null,
    ]
  >([
    ['a stored limited quota of a limited member stands', plain, limited(4), { current_likes: 4 }],
    [
      'a stored unlimited quota of a Gold member stands',
      gold,
      unlimited,
      { unlimited_likes: true },
    ],
    [
      'an expired package drops the stored unlimited quota',
      expired,
      unlimited,
      {
        unlimited_likes: false,
        current_likes: 12,
        max_likes: 30,
        next_like_in_seconds: null,
        progress_percentage: 40,
      },
    ],
    [
      'a woman with a stored limited quota gets unlimited likes',
      female,
      limited(3),
      { unlimited_likes: true, current_likes: null, max_likes: null },
    ],
    [
      'nothing stored for a limited member builds from `likes`',
      plain,
      null,
      { current_likes: 12, max_likes: 30, regeneration_rate_minutes: 15 },
    ],
    [
      'no likes left starts the refill countdown at 0',
      member({ likes: 0 }),
      null,
      { current_likes: 0, next_like_in_seconds: 0, progress_percentage: 0 },
    ],
    ['likes that are not a number count as 0', member({ likes: null }), null, { current_likes: 0 }],
    ['nobody and nothing stored gives nothing', null, null, null],
  ])('%s', (_name, who, stored, expected) => {
    const out = bootstrapRecommendationsLikesInfo(who, stored, NOW);
    if (expected === null) expect(out).toBeNull();
    else expect(out).toMatchObject(expected);
    // The two functions take the member and the stored quota in opposite order, yet must agree on
    // each row.
    expect(resolveRecommendationsLikesInfo(stored, who, NOW)).toEqual(out);
  });

  it('discards a service quota whose look disagrees with the client', () => {
    expect(reconcileRecommendationsLikesInfo(limited(5), gold, NOW)).toBeNull();
    expect(reconcileRecommendationsLikesInfo(unlimited, plain, NOW)).toBeNull();
    // Without a maximum, the same quota is not counted as contradicting a Gold member, so it is
    // kept.
    expect(
      reconcileRecommendationsLikesInfo({ ...limited(5), max_likes: null }, gold, NOW),
    ).not.toBeNull();
  });

  it('views a missing quota as 0 of 30 and blocked unless premium', () => {
    expect(likeQuotaView(null, plain, NOW)).toMatchObject({
      currentLikesValue: 0,
      maxLikesValue: 30,
      isBlocked: true,
    });
    // Premium is judged from the member, so a missing quota must not block her even though the
    // count reads 0.
    expect(likeQuotaView(null, female, NOW).isBlocked).toBe(false);
  });
});

describe('a refused like', () => {
  const quota429 = { meta: { status: 429, error: { code: 4030, message: 'x' } } };
  const other = { meta: { status: 500, error: { code: 500, message: 'x' } } };
  const cancelled = { meta: { status: 499, error: { code: -999, message: 'x' } } };
  // The premium flag changes the outcome for one pairing here, a like refused with the quota
  // answer. A null answer is the thrown call. `as const` keeps the kinds and effects as literal
  // types instead of widening them to string.
  it.each([
    [
      'a quota refusal of a limited member opens the limit pop-up',
      'like',
      quota429,
      false,
      'limit-pop-up',
    ],
    [
      'a quota refusal of a member counted premium brings the card back',
      'like',
      quota429,
      true,
      'premium-refusal',
    ],
    ['any other failed like shows nothing', 'like', other, false, 'none'],
    ['a failed dislike shows nothing, a quota refusal too', 'dislike', quota429, false, 'none'],
    ['a cancelled call shows nothing', 'like', cancelled, false, 'none'],
    ['a thrown like shows nothing', 'like', null, false, 'none'],
    ['a thrown dislike shows nothing', 'dislike', null, false, 'none'],
  ] as const)('%s', (_name, kind, answer, premium, effect) => {
    expect(reactionFailureEffect(kind, answer, premium)).toBe(effect);
  });
});

describe('formatLikeCountdown', () => {
  // Fractions are dropped, so 61.9 s reads as 61 s, or 01:01. Negative input stops at zero, and
  // minutes run past 59 without an hours part: 6000 / 60 = 100.
  it.each([
    [900, '15:00'],
    [7, '00:07'],
    [0, '00:00'],
    [-5, '00:00'],
    [6000, '100:00'],
    [61.9, '01:01'],
  ])('%s s → %s', (seconds, text) => {
    expect(formatLikeCountdown(seconds)).toBe(text);
  });
});

describe('LikeQuotaState', () => {
  // The fake timers replace `Date` too, so advancing them moves both the ticks and the time the
  // state reads.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  function setUp(who: AccountInfo | null, quota: RecommendationsLikesInfo | null, countdown = 0) {
    const stored: RecommendationsLikesInfo[] = [];
    // The answer's 9 likes and 40 s differ from the starting quotas in these tests, so an applied
    // answer can be told from an untouched quota.
    const load = jest.fn(async () => ({
      meta: { error: null },
      data: limited(9, { next_like_in_seconds: 40 }),
    }));
    const host: LikeQuotaHost = { load, store: (q) => stored.push(q), onChange: () => {} };
    return { state: new LikeQuotaState(host, who, quota, countdown), load, stored };
  }

  it.each<[string, AccountInfo | null, RecommendationsLikesInfo | null, boolean]>([
    ['a limited member with likes left', plain, limited(5), true],
    ['a woman', female, limited(5), false],
    ['a Gold member', gold, unlimited, false],
    ['no likes left', plain, limited(0), false],
  ])('consumes locally: %s → %s', (_name, who, quota, consumed) => {
    const { state } = setUp(who, quota);
    expect(state.consumeLocally()).toBe(consumed);
    if (consumed) {
      expect(state.quota?.current_likes).toBe(4);
      // The wait is a full regeneration period, 15 min × 60 = 900 s, not the 120 s carried by the
      // fixture.
      expect(state.countdown).toBe(900);
      expect(state.bumpToken).toBe(1);
    }
  });

  it('consumes once until the answer or a failure clears the outstanding flag', () => {
    const { state } = setUp(plain, limited(5, { next_like_in_seconds: 0 }), 0);
    state.consumeLocally();
    expect(state.consumeLocally()).toBe(false);
    expect(state.quota?.current_likes).toBe(4);
    expect(state.quota?.next_like_in_seconds).toBe(900);
    state.clearOutstanding();
    expect(state.consumeLocally()).toBe(true);
    expect(state.quota?.current_likes).toBe(3);
  });

  it.each<[string, AccountInfo | null, RecommendationsLikesInfo | null, boolean]>([
    ['a limited member below the maximum', plain, limited(5), true],
    ['nobody', null, limited(5), false],
    ['a woman', female, limited(5), false],
    ['a full quota', plain, limited(30), false],
    ['a quota without a count', plain, { ...limited(5), current_likes: null }, false],
    ['a quota with neither count nor maximum', plain, { unlimited_likes: false }, false],
  ])('reloads: %s → %s', async (_name, who, quota, sent) => {
    const { state, load } = setUp(who, quota);
    await state.reload('isNeedUpdate');
    expect(load).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('sends one reload at a time, stores the answer and takes its countdown', async () => {
    const { state, load, stored } = setUp(plain, limited(5));
    // Left without an await on purpose: the second call has to arrive while the first is still
    // pending, and it must be dropped, not queued.
    const first = state.reload();
    await state.reload();
    await first;
    expect(load).toHaveBeenCalledTimes(1);
    expect(stored).toEqual([expect.objectContaining({ current_likes: 9 })]);
    expect(state.countdown).toBe(40);
  });

  it('counts down each second while focused and reloads once at 0', async () => {
    const { state, load } = setUp(plain, limited(5), 2);
    state.focus();
    await jest.advanceTimersByTimeAsync(2000);
    expect(state.countdown).toBe(0);
    expect(load).not.toHaveBeenCalled();
    // Reaching 0 sends nothing by itself; the tick after it does. The 60 s after `blur` would hold
    // two 30 s refreshes, so an unchanged call count shows that both timers stopped.
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    state.blur();
    await jest.advanceTimersByTimeAsync(60000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (state: LikeQuotaState) => void, number]>([
    [
      'the deck out of focus for 5 minutes',
      (state) => {
        state.blur();
        jest.advanceTimersByTime(300_000);
        // Expected 296: 3 s focused, 300 s away and one tick after the return.
        state.focus();
      },
      600 - 3 - 300 - 1,
    ],
    [
      'ticks held back 2 minutes (the app in the background)',
      () => jest.setSystemTime(Date.now() + 120_000),
      600 - 3 - 121,
    ],
  ])('keeps time across %s', async (_name, away, left) => {
    const { state, load } = setUp(plain, limited(0), 600);
    state.focus();
    await jest.advanceTimersByTimeAsync(3000);
    away(state);
    await jest.advanceTimersByTimeAsync(1000);
    expect(state.countdown).toBe(left);
    expect(load).not.toHaveBeenCalled();
    state.blur();
  });

  it('counts time away from when a fresh count arrived, not from when the deck was left', async () => {
    const { state } = setUp(plain, limited(0), 600);
    state.focus();
    state.blur();
    jest.advanceTimersByTime(300_000);
    // e.g. the answer of a like sent just before the deck was left
    state.applyLikeAnswerQuota(limited(0, { next_like_in_seconds: 600 }));
    jest.advanceTimersByTime(10_000);
    state.focus();
    // The fresh 600 s arrived 10 s before the return. Counting from the moment of leaving would
    // take off 310 s and give 290.
    expect(state.countdown).toBe(590);
    state.blur();
  });

  it('reloads on the first tick after the countdown ran out while away', async () => {
    const { state, load } = setUp(plain, limited(0), 60);
    state.focus();
    state.blur();
    jest.advanceTimersByTime(90_000);
    state.focus();
    // 90 s away against 60 s left stops at 0 instead of going to -30.
    expect(state.countdown).toBe(0);
    await jest.advanceTimersByTimeAsync(1000);
    expect(load).toHaveBeenCalledTimes(1);
    state.blur();
  });

  it('refreshes every 30 s while focused', async () => {
    // A countdown of 1000 s cannot run out within the 30 s, so the one load comes from the
    // periodic refresh.
    const { state, load } = setUp(plain, limited(5), 1000);
    state.focus();
    await jest.advanceTimersByTimeAsync(30000);
    expect(load).toHaveBeenCalledTimes(1);
    state.blur();
  });

  it('takes the host quota, clears the outstanding flag and its countdown', () => {
    const { state } = setUp(plain, limited(5));
    state.consumeLocally();
    state.hostQuota(limited(7, { next_like_in_seconds: 33 }));
    expect(state.hasOutstandingConsumption).toBe(false);
    expect(state.countdown).toBe(33);
    // A null from the host leaves the last known quota in place.
    state.hostQuota(null);
    expect(state.quota?.current_likes).toBe(7);
  });

  it('restarts the countdown from a limited like answer and not from an unlimited one', () => {
    const { state, stored } = setUp(plain, limited(5), 500);
    state.applyLikeAnswerQuota(limited(4, { next_like_in_seconds: 77 }));
    expect(state.countdown).toBe(77);
    state.applyLikeAnswerQuota(unlimited);
    // An unlimited answer carries no next-like time, so the running 77 s stays, though the answer
    // is still stored.
    expect(state.countdown).toBe(77);
    expect(stored).toHaveLength(2);
  });
});
