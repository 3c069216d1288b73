import { getInterfaceLanguage, translate } from '@/i18n';

// Kept free of the date library: the chat pieces travel with several later screens, and a
// library two split files share moves into the file every page loads at start.
const RU_MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];
const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const validDate = (value: Date | null | undefined): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() &&
  a.getMonth() === b.getMonth() &&
  a.getDate() === b.getDate();

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** Whether a day label goes above a message, by its newer and older neighbours. */
export function shouldShowChatDateSeparator(
  date: Date,
  newer?: Date | null,
  older?: Date | null,
  now: Date = new Date(),
): boolean {
  if (!validDate(date)) return false;
  if (validDate(newer)) return !sameDay(date, newer);
  if (validDate(older)) return false;
  return !sameDay(date, now);
}

/** The day label: none for today, "Вчера", else the day and month (and year in other years). */
export function formatChatDateSeparator(date: Date, now: Date = new Date()): string | undefined {
  if (!validDate(date) || sameDay(date, now)) return undefined;
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  if (sameDay(date, yesterday)) return translate('Вчера');
  const months = getInterfaceLanguage() === 'ru' ? RU_MONTHS : EN_MONTHS;
  const day = `${date.getDate()} ${months[date.getMonth()]!}`;
  return date.getFullYear() === now.getFullYear() ? day : `${day} ${date.getFullYear()}`;
}

/** The clock time of a message, "HH:mm"; empty for an invalid date. */
export function formatMessageTime(date: Date): string {
  return validDate(date) ? `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}` : '';
}
