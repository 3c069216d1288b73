/** A stored answer's stamp: the device time in milliseconds when it was stored. */
export type Stamped = { timeRequest?: unknown } | null | undefined;

/**
 * Whether a cached answer must be fetched again: it is missing, has no usable stamp, or was
 * stored more than `maxAge` ago. An entry exactly `maxAge` old is still fresh.
 */
export function isGiftCacheStale(entry: Stamped, maxAge: number, now: number): boolean {
  if (!entry) return true;
  const stamp = entry.timeRequest;
  if (typeof stamp !== 'number' || !Number.isFinite(stamp)) return true;
  return now - stamp > maxAge;
}

/** The cached gifts of one category, by its id written as text. */
export function categoryEntry<Entry>(
  byId: Readonly<Record<string, Entry>> | null | undefined,
  categoryId: unknown,
): Entry | undefined {
  if (!byId || categoryId === null || categoryId === undefined) return undefined;
  return Object.prototype.hasOwnProperty.call(byId, String(categoryId))
    ? byId[String(categoryId)]
    : undefined;
}
