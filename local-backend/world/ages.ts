/** The offset a member's clock stands from UTC, in minutes: the widest in use are −12 h and +14 h. */
const MIN_OFFSET_MINUTES = -12 * 60;
const MAX_OFFSET_MINUTES = 14 * 60;
const OFFSET_HOURS = /^[+-]?\d{1,2}(\.\d{1,2})?$/;

/**
 * The app's `Timezone` header, hours from UTC in their shortest decimal form ("3", "-5",
 * "5.5"), as minutes; null for anything else, so a wrong header changes nothing.
 */
export function parseTimezoneHeader(value: unknown): number | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (!OFFSET_HOURS.test(text)) return null;
  const minutes = Number(text) * 60;
  // Zones keep whole quarters of an hour.
  if (!Number.isInteger(minutes) || minutes % 15 !== 0) return null;
  if (minutes < MIN_OFFSET_MINUTES || minutes > MAX_OFFSET_MINUTES) return null;
  return minutes === 0 ? 0 : minutes;
}

/**
 * Full years since the "YYYY-MM-DD" birth date on the calendar of a clock `offsetMinutes` from
 * UTC: a birthday begins at midnight where the member lives, not at midnight in UTC.
 */
export function ageOn(date: string, now: number, offsetMinutes = 0): number {
  const birth = new Date(`${date}T00:00:00Z`);
  const today = new Date(now + offsetMinutes * 60_000);
  let age = today.getUTCFullYear() - birth.getUTCFullYear();
  const months = today.getUTCMonth() - birth.getUTCMonth();
  if (months < 0 || (months === 0 && today.getUTCDate() < birth.getUTCDate())) age -= 1;
  return age;
}
