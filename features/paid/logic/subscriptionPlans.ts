import type { GradientStops } from '@/ui';

/** A plan of the plan list, as the plans screen reads it. */
export type PlanRecord = {
  id: number;
  title?: string;
  description?: string;
  color?: string;
  gradient?: readonly string[];
  sort_order?: number;
  key?: string;
};

export type ComparisonItem = {
  id: number;
  title?: string;
  description?: string;
  sort_order?: number;
  availability?: Record<string, boolean | undefined>;
};

/** The kit's palettes the plan colours fall back to (handed in: logic holds no colours). */
export type PlanPalettes = {
  premiumActiveMetal: GradientStops;
  gold: GradientStops;
  plus: GradientStops;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const bySortOrder = <T extends { sort_order?: number }>(list: readonly T[]): T[] =>
  [...list].sort((a, b) => (a.sort_order ?? 0) - (b.sort_order ?? 0));

function asPlans(list: unknown): PlanRecord[] {
  return Array.isArray(list)
    ? list.filter(
        (item): item is PlanRecord =>
          !!item && typeof item === 'object' && typeof (item as PlanRecord).id === 'number',
      )
    : [];
}

/** The plans in display order, refined by the descriptions answer's records of the same id. */
export function mergePlans(plans: unknown, descriptions: unknown): PlanRecord[] {
  const sorted = bySortOrder(asPlans(plans));
  const refinements = asPlans((descriptions as { subscriptions?: unknown } | null)?.subscriptions);
  if (refinements.length === 0) return sorted;
  return sorted.map((plan) => {
    const more = refinements.find((item) => item.id === plan.id);
    if (!more) return plan;
    const pick = (field: 'title' | 'description' | 'color' | 'key') => {
      const value = text(more[field]).trim();
      return value !== '' ? value : plan[field];
    };
    return {
      ...plan,
      title: pick('title'),
      description: pick('description'),
      color: pick('color'),
      key: pick('key'),
      gradient:
        Array.isArray(more.gradient) && more.gradient.length > 0 ? more.gradient : plan.gradient,
    };
  });
}

/** The perk table in display order. */
export function normalizeComparisonItems(descriptions: unknown): ComparisonItem[] {
  const list = (descriptions as { comparison_items?: unknown } | null)?.comparison_items;
  if (!Array.isArray(list)) return [];
  return bySortOrder(
    list.filter(
      (item): item is ComparisonItem =>
        !!item && typeof item === 'object' && typeof (item as ComparisonItem).id === 'number',
    ),
  );
}

/** The plan id named by the route's `to` (a number or numeric text); 0 for none. */
export function routePlanId(to: unknown): number {
  const id = typeof to === 'number' ? to : typeof to === 'string' ? Number(to.trim()) : NaN;
  return Number.isFinite(id) ? id : 0;
}

/** The index of the route's plan among the sorted plans; 0 when it names none. */
export function routePlanIndex(plans: readonly PlanRecord[], to: unknown): number {
  const id = routePlanId(to);
  if (id === 0) return 0;
  const index = plans.findIndex((plan) => plan.id === id);
  return index < 0 ? 0 : index;
}

export function getSubscriptionKeyById(id: number): string | null {
  if (id === 3) return 'premium';
  if (id === 2) return 'gold';
  return null;
}

/**
 * The perks of a plan: the items available for its key. A plan without a key falls back to
 * the key of its own id, so a tab shows its own perks whichever plan the route named.
 */
export function perksOf(
  plan: PlanRecord | null,
  items: readonly ComparisonItem[],
): ComparisonItem[] {
  if (!plan) return [];
  const key = text(plan.key).trim() || getSubscriptionKeyById(plan.id);
  if (!key || items.length === 0) return [];
  return items.filter((item) => item.availability?.[key] === true);
}

/** The title without a leading brand word. */
export function normalizeTitle(title: string): string {
  return title.replace(/^corvalen\s+/i, '').trim();
}

const KEY_TITLES: Record<string, string> = { premium: 'Premium', gold: 'Gold', plus: 'Plus' };

/** The tab label of a plan. */
export function heroDisplayTitle(plan: Pick<PlanRecord, 'title' | 'key'>): string {
  const title = normalizeTitle(text(plan.title));
  if (title !== '') return title;
  const key = text(plan.key).trim().toLowerCase();
  if (KEY_TITLES[key]) return KEY_TITLES[key];
  if (/^[A-Za-z0-9_-]+$/.test(key)) return key.charAt(0).toUpperCase() + key.slice(1).toLowerCase();
  return '';
}

/** Three colours from a list: the first three, or a pair with its second repeated. */
export function toGradientColors(list: readonly string[]): [string, string, string] {
  const [a = '', b = a, c = b] = list;
  return [a, b, c];
}

/** The colours of a plan's tab, hero card and badge: its own, else by key or id. */
export function planGradientColors(
  plan: Pick<PlanRecord, 'id' | 'gradient' | 'key'>,
  palettes: PlanPalettes,
): [string, string, string] {
  const own = (plan.gradient ?? []).map((c) => text(c).trim()).filter((c) => c !== '');
  if (own.length >= 2) return toGradientColors(own);
  const key = text(plan.key).trim().toLowerCase();
  if (key === 'premium' || plan.id === 3) return toGradientColors(palettes.premiumActiveMetal);
  if (key === 'gold' || plan.id === 2) return toGradientColors(palettes.gold);
  if (key === 'plus') return toGradientColors(palettes.plus);
  return toGradientColors(palettes.premiumActiveMetal);
}

/** The Continue button's colour sets, by plan key (handed in: logic holds no colours). */
export type ContinuePalettes = Record<'premium' | 'plus' | 'gold' | 'other', readonly string[]>;

export function continueColorsFor(
  key: string | null | undefined,
  palettes: ContinuePalettes,
): readonly string[] {
  const k = text(key).trim().toLowerCase();
  return k === 'premium' || k === 'plus' || k === 'gold' ? palettes[k] : palettes.other;
}
