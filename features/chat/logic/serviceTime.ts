// A zone written at the end of a date-time: "Z", "+03:00", "+0300" or "+03".
const ZONE = /(Z|[+-]\d{2}(:?\d{2})?)$/i;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?)?/;
// The service's own form: UTC to the second, without a zone.
const PLAIN_UTC = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})$/;

/**
 * The service's own form written out as ISO text without a date parse, when its fields name a
 * moment as they stand (a long chat's page holds thousands); null for anything else.
 */
function plainUtcToIso(text: string): string | null {
  const m = PLAIN_UTC.exec(text);
  if (!m) return null;
  const [, year, month, day, hours, minutes, seconds] = m as unknown as string[];
  const mo = Number(month);
  const d = Number(day);
  const inRange =
    mo >= 1 &&
    mo <= 12 &&
    d >= 1 &&
    Number(hours) <= 23 &&
    Number(minutes) <= 59 &&
    Number(seconds) <= 59 &&
    (d <= 28 || d <= new Date(Date.UTC(Number(year), mo, 0)).getUTCDate());
  return inRange ? `${year}-${month}-${day}T${hours}:${minutes}:${seconds}.000Z` : null;
}

/**
 * The instant of a service time as ISO text in UTC. The service writes UTC without a zone;
 * a time that names its zone is read in it. Text that is no date-time is handed back.
 */
export function serviceTimeToIso(value: unknown): string {
  if (typeof value !== 'string') return typeof value === 'number' ? deviceTimeToIso(value) : '';
  const plain = plainUtcToIso(value);
  if (plain !== null) return plain;
  const text = value.trim();
  if (!DATE_TIME.test(text)) return value;
  const withZone = ZONE.test(text) || !text.includes(':') ? text : `${text}Z`;
  const time = Date.parse(withZone.replace(' ', 'T'));
  return Number.isNaN(time) ? value : new Date(time).toISOString();
}

/** A moment of this device's clock, as the same ISO text. */
export function deviceTimeToIso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A clock or calendar field in two digits ("07"). */
export const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Hours and minutes of a message's instant on the device's clock, for the bubble. */
export function formatChatClock(iso: string): string {
  const time = Date.parse(iso);
  if (Number.isNaN(time)) return '';
  const date = new Date(time);
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}
