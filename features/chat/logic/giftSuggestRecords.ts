/*
 * Keeps, per conversation, the local day on which its gift suggestion was last handled. The stored
 * text is parsed into id and day pairs, then queried or marked against the caller's now. Nothing
 * here writes storage, and marking returns a new array.
 */
import { localDayKey } from './chatDates';

export type ChatGiftSuggestEntry = { id: unknown; dayKey: string };

export const GIFT_SUGGEST_STORAGE_KEY = 'showGiftData';

export function dayKeyOf(time: number): string {
  return localDayKey(new Date(time));
}

/**
 * Older records hold a flag and a time stamp instead of a day key. They count only when the flag
 * is exactly true and the stamp falls on now's local day; otherwise the key is empty.
 */
function legacyDayKey(record: Record<string, unknown>, now: number): string {
  const stamp = record.timestampLastShowGift;
  const today = dayKeyOf(now);
  if (record.isShowGiftAfterFirstMessageToday !== true) return '';
  if (typeof stamp !== 'number' || !(stamp > 0)) return '';
  return dayKeyOf(stamp) === today ? today : '';
}

/** The records of "showGiftData"; anything unreadable counts as none. */
export function parseGiftSuggestRecords(
  stored: string | null | undefined,
  now: number,
): ChatGiftSuggestEntry[] {
  if (!stored) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed.map((element) => {
    const record =
      element && typeof element === 'object' ? (element as Record<string, unknown>) : {};
    if (typeof record.dayKey === 'string') return { id: record.id, dayKey: record.dayKey };
    return { id: record.id, dayKey: legacyDayKey(record, now) };
  });
}

export function giftSuggestHandledToday(
  records: readonly ChatGiftSuggestEntry[],
  id: unknown,
  now: number,
): boolean {
  // Ids are compared strictly, so a stored "5" does not match 5.
  const record = records.find((entry) => entry.id === id);
  return record !== undefined && record.dayKey === dayKeyOf(now);
}

/** The records with the conversation marked handled today: replaced in place, else appended. */
export function markGiftSuggestRecord(
  records: readonly ChatGiftSuggestEntry[],
  id: unknown,
  now: number,
): ChatGiftSuggestEntry[] {
  const dayKey = dayKeyOf(now);
  const at = records.findIndex((entry) => entry.id === id);
  if (at < 0) return [...records, { id, dayKey }];
  return records.map((entry, index) => (index === at ? { id, dayKey } : entry));
}
