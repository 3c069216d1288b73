/** The two kinds of pack the pack shop sells; they are also the service's pack types. */
export type PackType = 'superlike' | 'superboom';

/** One pack of super likes, boosts or compatibility checks, as the service lists it. */
export type ServicePackage = {
  id: number | string;
  count?: number | null;
  price_per_one?: number | null;
  stock?: number | null;
  is_bestseller?: boolean | null;
};

export type PackTypeTexts = {
  title: string;
  subtitle: string;
  cardLabel: string;
  goldLine: string;
};

// Translation keys; no table holds the titles, the card labels and the Gold lines.
export const PACK_TYPE_TEXTS = {
  superlike: {
    title: 'Используйте огненный лайк, чтобы обратить на себя внимание',
    subtitle: 'В 3 раза больше шансов найти пару!',
    cardLabel: 'Огненных лайков',
    goldLine: '(5 БЕСПЛАТНЫХ огненных лайков РАЗ В НЕДЕЛЮ)',
  },
  superboom: {
    title: 'С Турбо взлетом тебя заметят!',
    subtitle:
      'Подними свой профиль в топ в выбранной зоне на 30 минут, чтобы обязательно найти пару!',
    cardLabel: 'Турбо взлетов',
    goldLine: '(1 БЕСПЛАТНЫй Турбо взлет РАЗ В месяц)',
  },
} as const satisfies Record<PackType, PackTypeTexts>;

/** Any other value the opener passes reads as the super-like shop. */
export function packTypeOf(type: unknown): PackType {
  return type === 'superboom' ? 'superboom' : 'superlike';
}

const amount = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

// The product of two doubles carries noise (3 × 33.3 is 99.89999999999999): cut it to 15
// significant digits before rounding, so a total that is exact in kopecks stays exact.
const toKopecks = (roubles: number): number => Math.round(Number((roubles * 100).toPrecision(15)));

/** The price of a whole pack: count times the price of one, a missing value as 0, to kopecks. */
export function packPrice(pack: ServicePackage | null | undefined): number {
  if (!pack) return 0;
  return toKopecks(amount(pack.count) * amount(pack.price_per_one)) / 100;
}

/** Whole roubles bare, else with two digits of kopecks. */
const formatRoubles = (roubles: number): string =>
  Number.isInteger(roubles) ? String(roubles) : roubles.toFixed(2);

/** The buy button's amount: "…" while the packs load, else the selected pack's price. */
export function buyAmount(loading: boolean, selected: ServicePackage | null | undefined): string {
  return loading ? '…' : formatRoubles(packPrice(selected));
}

/** The packs of an answer's `items`, in the service's order; none for anything else. */
export function packsOf(data: unknown): ServicePackage[] {
  const items = (data as { items?: unknown } | null | undefined)?.items;
  return Array.isArray(items)
    ? items.filter((item): item is ServicePackage => !!item && typeof item === 'object')
    : [];
}

const NO_OFFER_TYPES = new Set(['Corvalen Gold', 'Corvalen Premium']);

/**
 * Whether the pack shop offers Gold: once the member's packages have been read, unless the
 * member already holds Gold or Premium. A failed read counts as no package.
 */
export function showsGoldOffer(
  loading: boolean,
  packages: { subscription_package?: { type?: unknown } | null } | null | undefined,
): boolean {
  if (loading) return false;
  const type = packages?.subscription_package?.type;
  return !(typeof type === 'string' && NO_OFFER_TYPES.has(type));
}

export type PackRibbon =
  { kind: 'bestseller' } | { kind: 'discount'; text: string } | { kind: 'none' };

export type PackCardLook = { border: 'bestseller' | 'discount' | 'plain'; ribbon: PackRibbon };

/** A bestseller's look wins over a discount's; a pack with neither has the plain border. */
export function packCardLook(pack: ServicePackage): PackCardLook {
  const stock = amount(pack.stock);
  if (pack.is_bestseller) return { border: 'bestseller', ribbon: { kind: 'bestseller' } };
  if (stock > 0) return { border: 'discount', ribbon: { kind: 'discount', text: `-${stock}%` } };
  return { border: 'plain', ribbon: { kind: 'none' } };
}

/** The word under a count of compatibility checks. */
export function checksWord(count: unknown): 'Проверка' | 'Проверки' | 'Проверок' {
  const value = amount(count);
  if (value === 1) return 'Проверка';
  if (value >= 2 && value <= 4) return 'Проверки';
  return 'Проверок';
}
