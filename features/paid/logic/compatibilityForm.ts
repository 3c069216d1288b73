/** The date field as typed: the first 8 digits, with points after the day and the month. */
export function formatDateInput(text: string): string {
  const digits = text.replace(/\D/g, '').slice(0, 8);
  if (digits.length <= 2) return digits;
  if (digits.length <= 4) return `${digits.slice(0, 2)}.${digits.slice(2)}`;
  return `${digits.slice(0, 2)}.${digits.slice(2, 4)}.${digits.slice(4)}`;
}

/** A time field as typed: the first two digits. */
export function formatTimeInput(text: string): string {
  return text.replace(/\D/g, '').slice(0, 2);
}

const DISPLAY_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;
const API_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
// A stored date-time ("1990-05-12T00:00:00") carries the day in its date part.
const API_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})[T ]/;

/** A real calendar day written DD.MM.YYYY, from the year 100 on. */
export function isValidDisplayDate(text: string): boolean {
  const match = DISPLAY_DATE.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (day === 0 || month === 0 || year === 0 || month > 12 || day > 31) return false;
  if (year < 100) return false;
  const calendar = new Date(Date.UTC(2000, month - 1, day));
  calendar.setUTCFullYear(year);
  return calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
}

/** The member record's birth date (YYYY-MM-DD, or a date-time) as the field shows it. */
export function apiDateToDisplay(text: string): string {
  if (!text) return '';
  if (DISPLAY_DATE.test(text)) return text;
  const match = API_DATE.exec(text) ?? API_DATE_TIME.exec(text);
  if (match) return `${match[3]}.${match[2]}.${match[1]}`;
  return formatDateInput(text);
}

/** The field's DD.MM.YYYY as the service takes it; "" for anything else. */
export function displayDateToApi(text: string): string {
  const match = DISPLAY_DATE.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

/** A time field padded to two digits; an empty one gives "00". */
export function padTimePart(text: string): string {
  return (text.replace(/\D/g, '') || '0').slice(0, 2).padStart(2, '0');
}

/** Hours 0 to 23 and minutes 0 to 59; an empty field reads as 0. */
export function isValidTime(hours: string, minutes: string): boolean {
  const h = Number(hours || '0');
  const m = Number(minutes || '0');
  return Number.isInteger(h) && Number.isInteger(m) && h >= 0 && h <= 23 && m >= 0 && m <= 59;
}

export const DEFAULT_HOURS = '10';
export const DEFAULT_MINUTES = '30';

export type BirthForm = { date: string; hours: string; minutes: string };
export type BirthFormFlags = { dateEdited: boolean; timeEdited: boolean };

const firstTwoDigits = (piece: string | undefined, fallback: string) => {
  const digits = (piece ?? '').replace(/\D/g, '').slice(0, 2);
  return digits || fallback;
};

/**
 * The form as the card opens, or as the record's birth data change while it shows: what the
 * member typed stays; the rest comes from the record, else the last values, else the defaults.
 */
export function fillBirthForm(
  last: BirthForm,
  flags: BirthFormFlags,
  initialBirthDate: string,
  initialBirthTime: string,
): BirthForm {
  const date = flags.dateEdited ? last.date : apiDateToDisplay(initialBirthDate) || last.date;
  if (flags.timeEdited || !initialBirthTime.includes(':')) {
    return {
      date,
      hours: last.hours || DEFAULT_HOURS,
      minutes: last.minutes || DEFAULT_MINUTES,
    };
  }
  const [hours, minutes] = initialBirthTime.split(':');
  return {
    date,
    hours: firstTwoDigits(hours, DEFAULT_HOURS),
    minutes: firstTwoDigits(minutes, DEFAULT_MINUTES),
  };
}

/** What the submit sends: YYYY-MM-DD and HH:MM, or null while the form is not valid. */
export function birthSubmission(form: BirthForm): { date: string; time: string } | null {
  if (!isValidDisplayDate(form.date) || !isValidTime(form.hours, form.minutes)) return null;
  return {
    date: displayDateToApi(form.date),
    time: `${padTimePart(form.hours)}:${padTimePart(form.minutes)}`,
  };
}
