import { format } from 'date-fns';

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
    let when = due_date;
    try {
      when = format(new Date(due_date), 'dd.MM.yyyy HH:mm');
    } catch {
      // An unreadable date is shown as it came.
    }
    return `${prefix}${when}`;
  }
  const text = (description ?? '').trim();
  if (!text) return null;
  if (CYRILLIC_OR_BLANK.test(text)) return text;
  return translateKey(text);
}
