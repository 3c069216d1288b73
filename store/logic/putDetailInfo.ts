import type { MemberDetailRecord } from '../types';

export const DETAIL_INFO_CAP = 10;

export type DetailInfoCache = {
  userDetailInfo: Record<string, MemberDetailRecord>;
  detailInfoOrder: string[];
};

/**
 * Stores a member record under its id, newest last. A full cache drops its oldest entry; the
 * map alone cannot tell which that is, since number-like keys always enumerate in numeric order.
 */
export function putDetailInfo(
  map: Record<string, MemberDetailRecord> | null,
  order: readonly string[],
  record: MemberDetailRecord,
  cap: number = DETAIL_INFO_CAP,
): DetailInfoCache {
  const entries: Record<string, MemberDetailRecord> = { ...(map ?? {}) };
  // A copy stored before the order was kept (or edited elsewhere) is reconciled first:
  // known keys keep their place, unknown ones count as older than any ordered one.
  const held = Object.keys(entries);
  const ordered = order.filter((key, index) => key in entries && order.indexOf(key) === index);
  const unordered = held.filter((key) => !ordered.includes(key));
  const key = String(record.id);
  const nextOrder = [...unordered, ...ordered].filter((k) => k !== key);

  if (!(key in entries)) {
    while (nextOrder.length >= cap) {
      const oldest = nextOrder.shift();
      if (oldest !== undefined) delete entries[oldest];
    }
  }
  entries[key] = record;
  nextOrder.push(key);
  return { userDetailInfo: entries, detailInfoOrder: nextOrder };
}
