export type SubscriptionTier = 'Plus' | 'Gold' | 'Premium';

const TIERS: Record<string, SubscriptionTier> = { plus: 'Plus', gold: 'Gold', premium: 'Premium' };
const BRAND_WORDS = new Set(['corvalen', 'quenlow']);

/**
 * The paid tier a package record names by its `type`: the tier word alone or after the brand
 * word ("Gold", "Corvalen Premium", "Quenlow Plus"). Null for anything else. Whether the
 * package is still running is each caller's own rule on `due_date`, which is not read here.
 */
export function subscriptionTierOf(
  pack: { type?: string | null } | null | undefined,
): SubscriptionTier | null {
  const words = (typeof pack?.type === 'string' ? pack.type : '').trim().toLowerCase().split(/\s+/);
  if (words.length === 2 && !BRAND_WORDS.has(words[0]!)) return null;
  if (words.length < 1 || words.length > 2) return null;
  return TIERS[words[words.length - 1]!] ?? null;
}
