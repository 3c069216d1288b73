import { format, isValid, startOfDay } from 'date-fns';
import { enUS, ru } from 'date-fns/locale';
import { getInterfaceLanguage, translate } from '@/i18n';

import { twoDigits } from './serviceTime';

type DateInput = Date | number | string | null | undefined;

// Russian month names only for a Russian interface; every other language reads English ones.
function dateLocale() {
  return getInterfaceLanguage() === 'ru' ? ru : enUS;
}

function toDate(value: DateInput): Date | null {
  if (value === null || value === undefined || value === '') return null;
  const date = value instanceof Date ? value : new Date(value);
  return isValid(date) ? date : null;
}

/**
 * The local calendar day of a date as "yyyy-MM-dd". Read at every row a change touches, so it
 * is put together from the date's own fields rather than through a formatter.
 */
export function localDayKey(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function daysFromToday(date: Date): number {
  const today = startOfDay(new Date());
  const day = startOfDay(date);
  // Rounded: a day across a daylight-saving change is 23 or 25 hours long.
  return Math.round((today.getTime() - day.getTime()) / 86_400_000);
}

/** The local calendar day "yyyy-MM-dd" of a date, "" for an invalid one. */
export function getMessageDayKey(value: Date | number): string {
  const date = toDate(value);
  return date ? localDayKey(date) : '';
}

export function shouldShowChatDateSeparator(
  message: DateInput,
  compared?: DateInput,
  other?: DateInput,
): boolean {
  const date = toDate(message);
  if (!date) return false;
  const neighbour = toDate(compared);
  if (neighbour) return localDayKey(date) !== localDayKey(neighbour);
  if (toDate(other)) return false;
  return daysFromToday(date) !== 0;
}

/** The day label above a message: none today, "Вчера", else day and month (and year). */
export function formatChatDateSeparator(message: DateInput): string | null {
  const date = toDate(message);
  if (!date) return null;
  const days = daysFromToday(date);
  if (days === 0) return null;
  if (days === 1) return translate('Вчера');
  const pattern = date.getFullYear() === new Date().getFullYear() ? 'd MMMM' : 'd MMMM yyyy';
  return format(date, pattern, { locale: dateLocale() });
}

export function formatMessageTime(message: DateInput): string {
  const date = toDate(message);
  return date ? format(date, 'HH:mm') : '';
}

/** The date of a conversation row's last message. */
export function formatMessageDate(value: DateInput): string {
  const date = toDate(value);
  if (!date) return '';
  const days = daysFromToday(date);
  if (days === 0) return format(date, 'HH:mm');
  if (days === 1) return `${translate('Вчера')}, ${format(date, 'HH:mm')}`;
  return format(date, 'd MMMM, HH:mm', { locale: dateLocale() });
}
