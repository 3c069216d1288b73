/** The form in which a received gift is matched against the catalogue's images. */
export function giftMatchKey(image: unknown): string {
  if (typeof image === 'string') return image.trim().toLowerCase();
  if (typeof image === 'number' && Number.isFinite(image)) return String(image);
  return '';
}

/** The received gifts and their count from the received-gifts answer's data. */
export function readUserGifts(data: unknown): { raw: string[]; count: number } {
  const record = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const list = Array.isArray(record.gifts) ? record.gifts : [];
  const raw = list
    .filter((gift) => gift !== null && gift !== undefined && gift !== '')
    .map((gift) => String(gift));
  const count =
    typeof record.count === 'number' && Number.isFinite(record.count) ? record.count : raw.length;
  return { raw, count };
}

export type CatalogueCategory = { name?: unknown; items: readonly unknown[] };

export type GiftTables<Icon> = { icons: Map<string, Icon>; captions: Map<string, string> };

/**
 * The drawing and the caption of every catalogue gift by its match key, the categories and
 * their items in order; a later item with the same key replaces an earlier one.
 */
export function buildGiftTables<Icon>(
  categories: readonly CatalogueCategory[],
  iconFor: (categoryName: unknown, position: number) => Icon | undefined,
): GiftTables<Icon> {
  const icons = new Map<string, Icon>();
  const captions = new Map<string, string>();
  for (const category of categories) {
    category.items.forEach((item, position) => {
      const record = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
      const key = giftMatchKey(record.image);
      if (key === '') return;
      const icon = iconFor(category.name, position);
      if (icon !== undefined) icons.set(key, icon);
      const caption = typeof record.message === 'string' ? record.message.trim() : '';
      if (caption !== '') captions.set(key, caption);
    });
  }
  return { icons, captions };
}

export type ReceivedGiftEntry<Icon> = { raw: string; SvgIcon?: Icon; caption: string };

/** The received gifts in the service's order, duplicates kept, each with what matched it. */
export function toReceivedGiftEntries<Icon>(
  raw: readonly string[],
  tables: GiftTables<Icon>,
): ReceivedGiftEntry<Icon>[] {
  return raw.map((gift) => {
    const key = giftMatchKey(gift);
    const icon = key === '' ? undefined : tables.icons.get(key);
    const caption = (key === '' ? undefined : tables.captions.get(key)) ?? '';
    return icon === undefined ? { raw: gift, caption } : { raw: gift, SvgIcon: icon, caption };
  });
}
