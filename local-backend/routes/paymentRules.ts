import { GIFTS, periodEnd, SERVICE_PACKAGES } from '../world/catalogues';
import type { Member, Payment } from '../world/types';
import type { World } from '../world/World';

/** The rules of payments the routes share: their lapse, their settling, their labels. */

const RUSSIAN_PLURALS = new Intl.PluralRules('ru');

/** The Russian form for a count: one (1, 21), few (2-4, 22-24), many (5-20, 25-30). */
export function plural(count: number, [one, few, many]: [string, string, string]): string {
  const rule = RUSSIAN_PLURALS.select(count);
  return rule === 'one' ? one : rule === 'few' ? few : many;
}

const PACK_WORDS: Record<string, [string, string, string]> = {
  superlike: ['огненный лайк', 'огненных лайка', 'огненных лайков'],
  superboom: ['турбо взлет', 'турбо взлета', 'турбо взлетов'],
  compatibility: ['проверка совместимости', 'проверки совместимости', 'проверок совместимости'],
};

/** What a pack costs: count times the price of one, rounded to kopecks as the gateway charges. */
export function packCharge(pkg: { count: number; price_per_one: number }): number {
  // 15 significant digits drop the noise of the product (3 × 33.3) before rounding.
  return Math.round(Number((pkg.count * pkg.price_per_one * 100).toPrecision(15))) / 100;
}

export function paymentLabel(world: World, payment: Payment): string {
  if (payment.kind === 'subscription') {
    const pkg = world.subscriptionPackage(payment.refId);
    const plan = world.plans.find((item) => item.id === pkg?.planId);
    return `Подписка ${plan?.title ?? ''}`.trim();
  }
  if (payment.kind === 'package') {
    const pkg = SERVICE_PACKAGES.find((item) => item.id === payment.refId);
    if (!pkg) return 'Пакет';
    return `Пакет: ${pkg.count} ${plural(pkg.count, PACK_WORDS[pkg.type]!)}`;
  }
  return `Подарок «${GIFTS.find((gift) => gift.id === payment.refId)?.message ?? ''}»`;
}

/** A payment's label in the history list, where a gift row is marked by the one word. */
export function historyLabel(world: World, payment: Payment): string {
  return payment.kind === 'gift' ? 'Gift' : paymentLabel(world, payment);
}

/** An account deleted, or never there. A ban is not this: a banned member's payment stands. */
function isGone(world: World, memberId: number): boolean {
  const member = world.members.get(memberId);
  return !member || member.deleted;
}

/** Why a pending payment can no longer be paid, or null while it can. */
export function lapseOf(
  world: World,
  payment: Payment,
  lifetimeMs: number,
): Payment['lapsed'] | null {
  if (payment.status !== 'pending') return null;
  if (world.now() - Date.parse(payment.createdAt) >= lifetimeMs) return 'expired';
  if (isGone(world, payment.memberId)) return 'account-deleted';
  if (
    payment.kind === 'gift' &&
    payment.targetUserId !== null &&
    isGone(world, payment.targetUserId)
  )
    return 'receiver-deleted';
  // Only the member's latest plan payment stands: a later one replaces it. Packs and gifts are
  // bought side by side.
  if (
    payment.kind === 'subscription' &&
    [...world.payments.values()].some(
      (other) =>
        other.memberId === payment.memberId &&
        other.kind === 'subscription' &&
        other.number > payment.number,
    )
  )
    return 'superseded';
  return null;
}

/** Closes a payment that can no longer be paid; true when it had lapsed. */
export function closeIfLapsed(world: World, payment: Payment, lifetimeMs: number): boolean {
  const lapsed = lapseOf(world, payment, lifetimeMs);
  if (!lapsed) return false;
  payment.status = 'canceled';
  payment.settledAt = world.nowIso();
  payment.lapsed = lapsed;
  return true;
}

/**
 * Marks a pending payment and, when it succeeded, gives the member what was bought. A lapsed
 * payment is closed instead, and so is a plan payment of a member who has a plan by now: the
 * same rule as when it was created.
 */
export function settlePayment(
  world: World,
  payment: Payment,
  status: 'succeeded' | 'canceled',
  lifetimeMs: number,
): boolean {
  if (closeIfLapsed(world, payment, lifetimeMs) || payment.status !== 'pending') return false;
  const member = world.members.get(payment.memberId);
  if (status === 'succeeded' && payment.kind === 'subscription' && member && world.planOf(member)) {
    payment.status = 'canceled';
    payment.settledAt = world.nowIso();
    payment.lapsed = 'has-plan';
    return false;
  }
  payment.status = status;
  payment.settledAt = world.nowIso();
  if (status !== 'succeeded' || !member) return true;
  if (payment.kind === 'subscription') {
    const pkg = world.subscriptionPackage(payment.refId)!;
    const plan = world.plans.find((item) => item.id === pkg.planId)!;
    member.subscription = {
      planKey: plan.key,
      startedAt: world.nowIso(),
      dueDate: new Date(periodEnd(pkg.period, world.now())).toISOString(),
      autopay: true,
      superlikeWeeks: 0,
    };
    // The first week's fire likes come with the purchase.
    world.creditWeeklySuperlikes(member);
  } else if (payment.kind === 'package') {
    const pkg = SERVICE_PACKAGES.find((item) => item.id === payment.refId)!;
    if (pkg.type === 'superlike') member.superlikes += pkg.count;
    if (pkg.type === 'superboom') member.superbooms += pkg.count;
    if (pkg.type === 'compatibility') member.compatibility += pkg.count;
  } else if (payment.targetUserId !== null) {
    deliverGift(world, member, payment.targetUserId, payment.refId);
  }
  return true;
}

/**
 * A paid gift: the receiver's gifts list it, and it opens the conversation of the two at once,
 * without a match, as a gift message sent live like any other.
 */
function deliverGift(world: World, giver: Member, receiverId: number, giftId: number): void {
  world.receivedGifts.push({
    giftId,
    fromId: giver.id,
    toId: receiverId,
    createdAt: world.nowIso(),
  });
  const gift = GIFTS.find((item) => item.id === giftId);
  // A receiver banned since the purchase keeps the gift but gets no conversation.
  if (!gift || !world.visibleMember(receiverId)) return;
  const conversation = world.openConversation(giver.id, receiverId);
  world.postMessage(conversation, giver.id, { type: 'gift', gift: gift.image, message: null });
}
