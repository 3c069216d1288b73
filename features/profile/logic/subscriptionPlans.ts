import type { SubscriptionPlan } from '@/store';

function lastWord(text: string): string {
  const words = text.split(/\s+/);
  return words[words.length - 1] ?? '';
}

/** Whether a plan's title names the member's package ("Corvalen Gold" marks "Gold"). */
export function matchesUserPackageType(
  packageType: string | null | undefined,
  planTitle: string | null | undefined,
): boolean {
  const p = (packageType ?? '').trim().toLowerCase();
  const t = (planTitle ?? '').trim().toLowerCase();
  if (!p || !t) return false;
  if (p === t) return true;
  return lastWord(p) === t || lastWord(t) === p || p.includes(t) || t.includes(p);
}

function orderKey(plan: SubscriptionPlan): number {
  const key = typeof plan.sort_order === 'number' ? plan.sort_order : Number(plan.id);
  return Number.isFinite(key) ? key : Number.POSITIVE_INFINITY;
}

/** The plans in their shown order: by `sort_order`, or by `id` where a plan has none. */
export function sortSubscriptionPlans(plans: readonly SubscriptionPlan[]): SubscriptionPlan[] {
  return plans
    .map((plan, index) => ({ plan, index }))
    .sort((a, b) => orderKey(a.plan) - orderKey(b.plan) || a.index - b.index)
    .map(({ plan }) => plan);
}
