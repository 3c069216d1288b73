/** One buyable term of a plan, as the price answer lists it. */
export type SubscriptionPackage = {
  id: number;
  term?: string;
  price_per_month?: number;
  stock?: number;
  is_bestseller?: boolean;
};

/** The package a plan's paywall starts on before its prices arrive. */
export function getDefaultPriceId(subscriptionId: number): number {
  if (subscriptionId === 2) return 4;
  if (subscriptionId === 1) return 1;
  return 7;
}

/**
 * The package selected when a price list arrives: the first bestseller, else the second,
 * else the plan's default id, else the first; null for an empty list.
 */
export function selectPackageId(
  packages: readonly SubscriptionPackage[],
  subscriptionId: number,
): number | null {
  if (packages.length === 0) return null;
  const bestseller = packages.find((pkg) => pkg.is_bestseller === true);
  if (bestseller) return bestseller.id;
  if (packages[1]) return packages[1].id;
  const fallback = packages.find((pkg) => pkg.id === getDefaultPriceId(subscriptionId));
  return (fallback ?? packages[0]!).id;
}

/** Whether an id names a package of the list: only a shown package may be bought. */
export function isListedPackage(
  packages: readonly SubscriptionPackage[],
  id: number | null,
): id is number {
  return id !== null && packages.some((pkg) => pkg.id === id);
}

/** Reads the price answer's package list; a missing or malformed list is empty. */
export function packagesOf(prices: unknown): SubscriptionPackage[] {
  const list = (prices as { subscription_packages?: unknown } | null)?.subscription_packages;
  if (!Array.isArray(list)) return [];
  return list.filter(
    (item): item is SubscriptionPackage =>
      item !== null &&
      typeof item === 'object' &&
      typeof (item as { id?: unknown }).id === 'number',
  );
}

/** A service of the plan, as the price answer lists it. */
export type SubscriptionService = { description?: string; image?: unknown };

export function servicesOf(prices: unknown): SubscriptionService[] {
  const list = (prices as { subscription_services?: unknown } | null)?.subscription_services;
  return Array.isArray(list)
    ? list.filter((item): item is SubscriptionService => !!item && typeof item === 'object')
    : [];
}

const GOLD_TITLES = ['2\nнедели', '3\nмесяца', '6\nмесяцев'] as const;
const GOLD_DIVISORS = [1, 6, 13] as const;

const position = (index: number) => Math.min(2, Math.max(0, Math.trunc(index)));

/** The title of a tier card: it follows the card's place in the row, not the term. */
export function getGoldTermTitle(_term: string | undefined, index: number): string {
  return GOLD_TITLES[position(index)] ?? GOLD_TITLES[0];
}

/** A card's price: anything but a number (a null from the service too) reads as a missing 0. */
export function cardPrice(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A whole number of roubles: halves upward. */
export function roundRoubles(value: number): number {
  return Math.floor(value + 0.5);
}

/** The tier card's per-two-weeks figure: the price over 1, 6 or 13 by place, in whole roubles. */
export function getGoldTwoWeekPrice(price: number, index: number): number {
  const divisor = index === 0 || index === 1 || index === 2 ? GOLD_DIVISORS[index] : 1;
  return roundRoubles(price / divisor);
}

type PlainTerm = { labelKey: string | null; divisor: number };

// The labels and divisors go together as the service names its terms: a "one_month" package
// is sold as two weeks, a "six_months" one as three months, a "year" as six months.
const PLAIN_TERMS: Record<string, PlainTerm> = {
  one_month: { labelKey: 'subscription_term_two_weeks', divisor: 1 },
  six_months: { labelKey: 'subscription_term_three_months', divisor: 6 },
  year: { labelKey: 'subscription_term_six_months', divisor: 12 },
  two_weeks: { labelKey: null, divisor: 0.5 },
  three_months: { labelKey: null, divisor: 3 },
};

/** The plain card's title key (none for some terms) and its per-two-weeks divisor. */
export function plainTerm(term: string | undefined): PlainTerm {
  return (term && PLAIN_TERMS[term]) || { labelKey: null, divisor: 1 };
}

/** The plain card's per-two-weeks figure, rounded like every divided price. */
export function plainTwoWeekPrice(price: number, term: string | undefined): number {
  return roundRoubles(price / plainTerm(term).divisor);
}
