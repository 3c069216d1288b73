const CYRILLIC_OR_BLANK = /[\s\u0400-\u04FF]/;

/**
 * The plan card's subtitle: the paid-until line of an active plan with a date, else the
 * description as written (prose), or translated when it is a single Latin key; null for none.
 */
export function subscriptionSubtitle(
  {
    isActive,
    due_date,
    description,
  }: { isActive?: boolean; due_date?: string | null; description?: string | null },
  /** The translated paid-until prefix, and the lookup of a description key. */
  { prefix, translateKey }: { prefix: string; translateKey: (key: string) => string },
): string | null {
  if (isActive && due_date) {
    return `${prefix}${formatDueDate(due_date) ?? due_date}`;
  }
  const text = (description ?? '').trim();
  if (!text) return null;
  if (CYRILLIC_OR_BLANK.test(text)) return text;
  return translateKey(text);
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A date-time as "dd.MM.yyyy HH:mm" in the device's zone, or null when it cannot be read. Written
 * here rather than taken from the date library: the registration screens' file holds that
 * library, and a second later file sharing it would move it into the start-up files.
 */
export function formatDueDate(text: string): string | null {
  const date = new Date(text);
  if (Number.isNaN(date.getTime())) return null;
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()} ${two(date.getHours())}:${two(date.getMinutes())}`;
}
