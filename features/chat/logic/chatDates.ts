import { format, isSameDay, isValid, subDays } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';

import { getInterfaceLanguage, translate } from '@/i18n';

const validDate = (value: Date | null | undefined): value is Date =>
  value instanceof Date && isValid(value);

const localeOf = () => (getInterfaceLanguage() === 'ru' ? ru : enUS);

/** Whether a day label goes above a message, by its newer and older neighbours. */
export function shouldShowChatDateSeparator(
  date: Date,
  newer?: Date | null,
  older?: Date | null,
  now: Date = new Date(),
): boolean {
  if (!validDate(date)) return false;
  if (validDate(newer)) return !isSameDay(date, newer);
  if (validDate(older)) return false;
  return !isSameDay(date, now);
}

/** The day label: none for today, "Вчера", else the day and month (and year in other years). */
export function formatChatDateSeparator(date: Date, now: Date = new Date()): string | undefined {
  if (!validDate(date) || isSameDay(date, now)) return undefined;
  if (isSameDay(date, subDays(now, 1))) return translate('Вчера');
  const pattern = date.getFullYear() === now.getFullYear() ? 'd MMMM' : 'd MMMM yyyy';
  return format(date, pattern, { locale: localeOf() });
}

/** The clock time of a message in the interface language's locale; empty for an invalid date. */
export function formatMessageTime(date: Date): string {
  return validDate(date) ? format(date, 'HH:mm', { locale: localeOf() }) : '';
}
