import type { BannedInfo } from '@/store';

/** Above this `banned_until` is milliseconds; at or below it, seconds. */
export const BANNED_UNTIL_MS_THRESHOLD = 1_000_000_000_000;

/** When the ban ends; null for a permanent ban, no end given, or an end that is no date. */
export function banEndDate(info: Pick<BannedInfo, 'is_permanent' | 'banned_until'>): Date | null {
  const until = info.banned_until;
  if (info.is_permanent || typeof until !== 'number' || until === 0) return null;
  const date = new Date(until > BANNED_UNTIL_MS_THRESHOLD ? until : until * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The day as a number, the month's full name and the year, in the device's own locale. */
export function formatBanEndDate(date: Date, locale: string | null): string {
  const options: Intl.DateTimeFormatOptions = { day: 'numeric', month: 'long', year: 'numeric' };
  try {
    return new Intl.DateTimeFormat(locale ?? undefined, options).format(date);
  } catch {
    // A locale tag the formatter does not know.
    return new Intl.DateTimeFormat(undefined, options).format(date);
  }
}
