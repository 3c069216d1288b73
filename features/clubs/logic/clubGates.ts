/** The package type of the signed-in member, or nothing without a package. */
export type PackageType = string | null | undefined;

export const CLUB_MEMBERSHIP_LIMIT = 15;
export const GOLD_PLAN_ID = 2;
export const PREMIUM_PLAN_ID = 3;

export const JOIN_LIMIT_TEXT = 'У вас закончились слоты для вступления в дополнительные клубы';
export const JOIN_LIMIT_PREMIUM_TEXT = `${JOIN_LIMIT_TEXT}. Покиньте ненужный клуб для освобождения слота`;
export const LEAVE_NEEDS_PREMIUM_TEXT = 'Покинуть клуб можно с подпиской уровня Premium';

const has = (type: PackageType, word: string) =>
  typeof type === 'string' && type.toLowerCase().includes(word);

export const isPremiumSubscription = (type: PackageType): boolean => has(type, 'premium');
export const isGoldSubscription = (type: PackageType): boolean => has(type, 'gold');
const isGoldOrBetter = (type: PackageType) =>
  isGoldSubscription(type) || isPremiumSubscription(type);

export type JoinGate =
  | { kind: 'plans'; plan: typeof GOLD_PLAN_ID }
  | { kind: 'notice'; text: string }
  | { kind: 'join' };

/** What the join button does for this member: the Gold sheet, the limit notice, or the request. */
export function clubJoinGate(
  type: PackageType,
  isMember: boolean,
  membershipCount: number,
): JoinGate {
  if (!isGoldOrBetter(type)) return { kind: 'plans', plan: GOLD_PLAN_ID };
  if (!isMember && membershipCount >= CLUB_MEMBERSHIP_LIMIT)
    return {
      kind: 'notice',
      text: isPremiumSubscription(type) ? JOIN_LIMIT_PREMIUM_TEXT : JOIN_LIMIT_TEXT,
    };
  return { kind: 'join' };
}

export type LeaveGate =
  | { kind: 'none' }
  | { kind: 'plans'; plan: typeof PREMIUM_PLAN_ID; text: string }
  | { kind: 'leave' };

/** What the leave item does: nothing for a non-member, the Premium notice and sheet, or the request. */
export function clubLeaveGate(type: PackageType, isMember: boolean): LeaveGate {
  if (!isMember) return { kind: 'none' };
  if (!isPremiumSubscription(type))
    return { kind: 'plans', plan: PREMIUM_PLAN_ID, text: LEAVE_NEEDS_PREMIUM_TEXT };
  return { kind: 'leave' };
}
