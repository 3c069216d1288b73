/*
 * Holds a like quota with its countdown and decides when to ask the host for a fresh one. Two
 * intervals exist only while focused: a one-second tick, which asks for a reload once the
 * countdown is at 0, and a refresh every 30 seconds. Loaded answers are written to the host's
 * store, while local consumption and quotas handed in by the host change only this object. Blur
 * stops both intervals and marks the time, so that the next focus can take off the seconds that
 * passed.
 */
import type { AccountInfo, RecommendationsLikesInfo } from '@/store';

import {
  isCachedPremiumLikesInfo,
  isFemaleUser,
  likeQuotaView,
  shouldHavePremiumLikes,
  type LikeQuotaView,
} from './likeQuota';
import { deckIntervals, type DeckIntervals } from './timers';

export const LIKE_TICK_MS = 1000;
export const LIKE_REFRESH_MS = 30000;

type Member = AccountInfo | null | undefined;

export type LikeQuotaHost = {
  /** `GetUserLikesInfo`. */
  load: () => Promise<{ meta: { error: unknown }; data: RecommendationsLikesInfo | null }>;
  /** Writes the quota to the state container. */
  store: (quota: RecommendationsLikesInfo) => void;
  /** Something the widget shows changed. */
  onChange: () => void;
  onLoadError?: (error: unknown) => void;
};

/**
 * The deck's like quota between the service's answers: a like is taken off at once, the
 * countdown runs each second, and the service's quota replaces the local one when it comes.
 */
export class LikeQuotaState {
  quota: RecommendationsLikesInfo | null;
  countdown: number;
  bumpToken = 0;
  private outstanding = false;
  private reloading = false;
  private focused = false;
  private tickHandle: unknown = null;
  private refreshHandle: unknown = null;
  // Wall-clock marks so the countdown keeps time while its ticks are stopped (deck out of focus)
  // or held back (the app in the background pauses timers).
  private lastTickAt = 0;
  private blurredAt: number | null = null;

  constructor(
    private readonly host: LikeQuotaHost,
    private member: Member,
    quota: RecommendationsLikesInfo | null,
    countdown = 0,
    private readonly intervals: DeckIntervals = deckIntervals,
    private readonly now: () => number = Date.now,
  ) {
    this.quota = quota;
    this.countdown = countdown;
  }

  setMember(member: Member): void {
    this.member = member;
  }

  view(): LikeQuotaView {
    return likeQuotaView(this.quota, this.member, this.now());
  }

  get hasOutstandingConsumption(): boolean {
    return this.outstanding;
  }

  get isReloading(): boolean {
    return this.reloading;
  }

  applyServerQuota(quota: RecommendationsLikesInfo): void {
    this.quota = quota;
    this.host.store(quota);
    this.host.onChange();
  }

  /**
   * Unlike applyServerQuota alone, this also restarts the countdown from the answer, except for a
   * cached premium quota, whose countdown stays as it was.
   */
  applyLikeAnswerQuota(quota: RecommendationsLikesInfo): void {
    this.applyServerQuota(quota);
    if (isCachedPremiumLikesInfo(quota)) return;
    this.countdown = numberOrZero(quota.next_like_in_seconds);
    this.restartTick();
    this.host.onChange();
  }

  /** True when a like was taken off locally. */
  consumeLocally(): boolean {
    const view = this.view();
    if (isFemaleUser(this.member) || view.isPremiumLikes) return false;
    // One local like may be outstanding at a time: a second call returns false until
    // clearOutstanding or hostQuota resets the flag. A reload's answer does not reset it.
    if (this.outstanding || view.currentLikesValue <= 0) return false;
    this.outstanding = true;
    const quota = this.quota;
    const refill = view.regenerationMinutes * 60;
    if (quota && !isCachedPremiumLikesInfo(quota)) {
      // A wait already running is kept, otherwise a full one starts. With 30 regeneration minutes
      // the refill is 1800 seconds: a next of 120 stays 120, and a next of 0 becomes 1800.
      const next = numberOrZero(quota.next_like_in_seconds);
      this.quota = {
        ...quota,
        current_likes: Math.max(0, numberOrZero(quota.current_likes) - 1),
        next_like_in_seconds: next > 0 ? next : refill,
      };
    }
    // At least 1, so that even a refill of 0 gives the tick something to count down before it asks
    // for a reload.
    if (this.countdown <= 0) this.countdown = Math.max(1, refill);
    this.bumpToken += 1;
    this.host.onChange();
    return true;
  }

  clearOutstanding(): void {
    this.outstanding = false;
  }

  /** Whether a reload would be sent now. */
  reloadSkipped(): boolean {
    // True means that no request goes out: there is no member, the member should have premium
    // likes, the likes are full or their number is unknown, or a reload is already running.
    if (!this.member) return true;
    if (shouldHavePremiumLikes(this.member, this.now())) return true;
    const view = this.view();
    const current = this.quota?.current_likes;
    const max = this.quota?.max_likes;
    const full =
      view.currentLikesValue === view.maxLikesValue ||
      current === null ||
      current === undefined ||
      max === current;
    return full || this.reloading;
  }

  async reload(_reason?: 'isNeedUpdate'): Promise<void> {
    if (this.reloadSkipped()) return;
    // Set before the first await, so a tick and a refresh that fall together send one request.
    this.reloading = true;
    try {
      const answer = await this.host.load();
      // An answer that carries an error leaves quota and countdown untouched and is not passed to
      // onLoadError, which hears only of thrown errors.
      if (!answer.meta.error && answer.data) {
        this.applyServerQuota(answer.data);
        this.countdown = numberOrZero(answer.data.next_like_in_seconds);
        this.restartTick();
        this.host.onChange();
      }
    } catch (error) {
      this.host.onLoadError?.(error);
    } finally {
      this.reloading = false;
    }
  }

  restartTick(): void {
    // The old interval goes first, so repeated calls never leave two ticks running. Out of focus
    // only the time mark is renewed.
    if (this.tickHandle !== null) this.intervals.clearInterval(this.tickHandle);
    this.tickHandle = null;
    this.lastTickAt = this.now();
    // A count that came while the deck was away holds from now, not from when it was left.
    if (!this.focused && this.blurredAt !== null) this.blurredAt = this.lastTickAt;
    if (this.focused) this.tickHandle = this.intervals.setInterval(() => this.tick(), LIKE_TICK_MS);
  }

  tick(): void {
    const now = this.now();
    // Takes off the real time since the last tick: after a pause of 60,400 ms that is 60 seconds.
    // The minimum of 1 keeps an early tick from counting nothing.
    const seconds = Math.max(1, Math.round((now - this.lastTickAt) / LIKE_TICK_MS));
    this.lastTickAt = now;
    if (this.countdown > 0) {
      this.countdown = Math.max(0, this.countdown - seconds);
      this.host.onChange();
      return;
    }
    this.countdown = 0;
    void this.reload('isNeedUpdate');
  }

  /** `likeCounter` of the host changed. */
  hostQuota(quota: RecommendationsLikesInfo | null | undefined): void {
    // A missing counter is no news: the local quota and the outstanding like stay.
    if (!quota) return;
    this.outstanding = false;
    this.quota = quota;
    if (!isCachedPremiumLikesInfo(quota) && !isFemaleUser(this.member)) {
      this.countdown = numberOrZero(quota.next_like_in_seconds);
      this.restartTick();
    }
    this.host.onChange();
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
    if (!this.focused && this.blurredAt !== null) this.blurredAt = this.now();
    this.host.onChange();
  }

  focus(): void {
    this.focused = true;
    if (this.blurredAt !== null && this.countdown > 0) {
      // Whole seconds away are taken off: 50 left and 12,700 ms away gives 38. Before the first
      // blur there is no mark, so nothing is taken off.
      const away = Math.floor((this.now() - this.blurredAt) / LIKE_TICK_MS);
      if (away > 0) {
        this.countdown = Math.max(0, this.countdown - away);
        this.host.onChange();
      }
    }
    this.blurredAt = null;
    if (this.refreshHandle !== null) this.intervals.clearInterval(this.refreshHandle);
    this.refreshHandle = this.intervals.setInterval(() => void this.reload(), LIKE_REFRESH_MS);
    this.restartTick();
  }

  blur(): void {
    this.focused = false;
    this.blurredAt = this.now();
    if (this.refreshHandle !== null) this.intervals.clearInterval(this.refreshHandle);
    if (this.tickHandle !== null) this.intervals.clearInterval(this.tickHandle);
    this.refreshHandle = null;
    this.tickHandle = null;
  }
}

/**
 * Missing, non-numeric, NaN and infinite values count as 0, so the countdown arithmetic cannot
 * turn into NaN.
 */
function numberOrZero(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}
