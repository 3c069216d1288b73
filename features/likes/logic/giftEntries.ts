/** One received gift as the profile shows it: the server's reference and its built-in drawing. */
export type ProfileGiftEntry<Icon = unknown> = { raw: string; SvgIcon?: Icon };

/** The form a gift's image reference is compared in. */
export function normalizeGiftImageKey(image: unknown): string {
  if (image === null || image === undefined) return '';
  return String(image).trim().toLowerCase();
}

export type GiftCategoryItems = { name: unknown; items: readonly { image?: unknown }[] };

/** The drawing of every catalogue gift that has one, by its image key; later pairs win. */
export function buildGiftIconMap<Icon>(
  categories: readonly GiftCategoryItems[],
  iconFor: (categoryName: unknown, position: number) => Icon | undefined,
): Map<string, Icon> {
  const map = new Map<string, Icon>();
  for (const category of categories) {
    category.items.forEach((item, position) => {
      const key = normalizeGiftImageKey(item?.image);
      const icon = iconFor(category.name, position);
      if (key !== '' && icon !== undefined) map.set(key, icon);
    });
  }
  return map;
}

/** The received gifts and their count from the gifts answer's data. */
export function readReceivedGifts(data: unknown): { raw: string[]; count: number } {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const list = Array.isArray(record.gifts) ? record.gifts : [];
  const raw = list
    .filter((gift) => gift !== null && gift !== undefined && gift !== '')
    .map((gift) => String(gift));
  const count = typeof record.count === 'number' ? record.count : raw.length;
  return { raw, count };
}

/** The received gifts in the server's order, each with the drawing its reference maps to. */
export function toProfileGiftEntries<Icon>(
  raw: readonly string[],
  icons: ReadonlyMap<string, Icon>,
): ProfileGiftEntry<Icon>[] {
  return raw.map((gift) => {
    const icon = icons.get(normalizeGiftImageKey(gift));
    return icon === undefined ? { raw: gift } : { raw: gift, SvgIcon: icon };
  });
}
