/** Plan types whose members see who liked a reel; compared exactly, as the service names them. */
export const REEL_LIKERS_PLAN_TYPES: readonly string[] = ['Corvalen Gold', 'Corvalen Premium'];

type MemberWithPackage = {
  information?: { subscription_package?: { type?: unknown } | null } | null;
} | null;

/** Whether the member's plan type lets them see the likers (the due date is not looked at). */
export function canSeeReelLikers(member: MemberWithPackage | undefined): boolean {
  const type = member?.information?.subscription_package?.type;
  return typeof type === 'string' && REEL_LIKERS_PLAN_TYPES.includes(type);
}
