/*
 * Decides whether a member may like without limit and turns the stored quota into plain numbers
 * for display. The member's record has the last word: a stored quota is kept only when its
 * unlimited or limited look agrees with the member's gender and subscription, and otherwise a
 * fresh one is built from the member. The view then fills whatever is still missing with defaults.
 * Functions that depend on the subscription take `now`, so one moment can serve a whole chain of
 * calls.
 */
import type { AccountInfo, RecommendationsLikesInfo, SubscriptionPackageInfo } from '@/store';

export const DEFAULT_MAX_LIKES = 30;
export const DEFAULT_REGENERATION_MINUTES = 15;

type Member = AccountInfo | null | undefined;

export function isFemaleUser(member: Member): boolean {
  // Both spellings of the key count; a gap anywhere along the path gives undefined and so false.
  const key = member?.information?.gender?.key;
  return key === 'f_f' || key === 'female';
}

/** Active while its due date lies ahead; a package without one is not active. */
export function isActivePaidSubscription(
  pack: SubscriptionPackageInfo | null | undefined,
  now: number = Date.now(),
): boolean {
  if (!pack?.due_date) return false;
  // An unreadable date parses to NaN and counts as not active; a due date equal to `now` has
  // already passed.
  const due = Date.parse(pack.due_date);
  return Number.isFinite(due) && due > now;
}

export function shouldHavePremiumLikes(member: Member, now: number = Date.now()): boolean {
  return (
    isFemaleUser(member) || isActivePaidSubscription(member?.information?.subscription_package, now)
  );
}

/** The client's own judgement; the quota is not consulted. */
export function isPremiumLikesTier(
  _quota: RecommendationsLikesInfo | null | undefined,
  member: Member,
  now: number = Date.now(),
): boolean {
  return shouldHavePremiumLikes(member, now);
}

/**
 * A missing maximum alone makes a quota unlimited, even with `unlimited_likes` false. A limited
 * quota must therefore carry a maximum, and 0 counts as one.
 */
export function isCachedPremiumLikesInfo(quota: RecommendationsLikesInfo): boolean {
  return !!quota.unlimited_likes || quota.max_likes === null || quota.max_likes === undefined;
}

/** The quota, unless its unlimited look disagrees with the client's judgement of the member. */
export function reconcileRecommendationsLikesInfo(
  quota: RecommendationsLikesInfo | null | undefined,
  member: Member,
  now: number = Date.now(),
): RecommendationsLikesInfo | null {
  if (!quota) return null;
  // After a subscription lapses, a stored quota with a null maximum still looks unlimited while
  // the member no longer does: true against false gives null, and the bootstrap builds a limited
  // quota instead.
  return isCachedPremiumLikesInfo(quota) === shouldHavePremiumLikes(member, now) ? quota : null;
}

export function bootstrapRecommendationsLikesInfo(
  member: Member,
  stored: RecommendationsLikesInfo | null | undefined,
  now: number = Date.now(),
): RecommendationsLikesInfo | null {
  const reconciled = reconcileRecommendationsLikesInfo(stored, member, now);
  if (reconciled) return reconciled;
  // A limited stored quota has already been returned above, even without a member; past that point
  // there is nothing to build from.
  if (!member?.information) return null;
  if (shouldHavePremiumLikes(member, now))
    return {
      unlimited_likes: true,
      current_likes: null,
      max_likes: null,
      next_like_in_seconds: null,
      regeneration_rate_minutes: DEFAULT_REGENERATION_MINUTES,
      progress_percentage: null,
    };
  const likes = member.information.likes;
  // With 12 likes the progress is 12 / 30 * 100 = 40. A count that is not a number becomes 0,
  // which also sets the next like to 0 seconds instead of null.
  const c = typeof likes === 'number' ? likes : 0;
  return {
    unlimited_likes: false,
    current_likes: c,
    max_likes: DEFAULT_MAX_LIKES,
    next_like_in_seconds: c > 0 ? null : 0,
    regeneration_rate_minutes: DEFAULT_REGENERATION_MINUTES,
    progress_percentage: c > 0 ? (c / DEFAULT_MAX_LIKES) * 100 : 0,
  };
}

export function resolveRecommendationsLikesInfo(
  stored: RecommendationsLikesInfo | null | undefined,
  member: Member,
  now: number = Date.now(),
): RecommendationsLikesInfo | null {
  return bootstrapRecommendationsLikesInfo(member, stored, now);
}

export type LikeQuotaView = {
  isPremiumLikes: boolean;
  currentLikesValue: number;
  maxLikesValue: number;
  nextLikeInSeconds: number;
  regenerationMinutes: number;
  isBlocked: boolean;
};

/**
 * Zero is kept, unlike with `||`; NaN and the infinities fall back like null does.
 */
const numberOr = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

export function likeQuotaView(
  quota: RecommendationsLikesInfo | null | undefined,
  member: Member,
  now: number = Date.now(),
): LikeQuotaView {
  const isPremiumLikes = isPremiumLikesTier(quota, member, now);
  // An unknown count reads as 0, so a member without premium likes is blocked until a quota with a
  // count arrives.
  const currentLikesValue = numberOr(quota?.current_likes, 0);
  return {
    isPremiumLikes,
    currentLikesValue,
    maxLikesValue: numberOr(quota?.max_likes, DEFAULT_MAX_LIKES),
    nextLikeInSeconds: numberOr(quota?.next_like_in_seconds, 0),
    regenerationMinutes: numberOr(quota?.regeneration_rate_minutes, DEFAULT_REGENERATION_MINUTES),
    isBlocked: !isPremiumLikes && currentLikesValue === 0,
  };
}

/** Minutes and seconds, two digits each at least: 15:00, 00:07, 100:00. */
export function formatLikeCountdown(seconds: number): string {
  // Fractions round down, and negative or non-finite input becomes 0: 75.9 gives 75, shown as
  // 01:15.
  const whole = Math.max(0, Math.floor(Number.isFinite(seconds) ? seconds : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}
