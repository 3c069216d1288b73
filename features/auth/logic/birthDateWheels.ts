import type { TranslationKey } from '@/i18n';

/** A chosen date: day 1 to 31, month 0 (January) to 11, four-digit year. */
export type BirthDateParts = { day: number; month: number; year: number };

export type WheelEntry = { value: number; label: string };

export const MIN_REGISTRATION_AGE = 18;
export const MAX_REGISTRATION_AGE = 80;
/** How far back the wheels start when nothing is stored. */
export const DEFAULT_AGE = 25;

export const MONTH_KEYS = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const satisfies readonly TranslationKey[];

export function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** Today's day and month 25 years back, as the calendar normalises it (29 February → 1 March). */
export function defaultBirthDateParts(today: Date): BirthDateParts {
  const date = new Date(today.getFullYear() - DEFAULT_AGE, today.getMonth(), today.getDate());
  return { day: date.getDate(), month: date.getMonth(), year: date.getFullYear() };
}

/** The years offered: 18 years back down to 80 years back, newest first. */
export function yearEntries(today: Date): WheelEntry[] {
  const newest = today.getFullYear() - MIN_REGISTRATION_AGE;
  const count = MAX_REGISTRATION_AGE - MIN_REGISTRATION_AGE + 1;
  return Array.from({ length: count }, (_, index) => {
    const year = newest - index;
    return { value: year, label: String(year) };
  });
}

export function monthEntries(translate: (key: TranslationKey) => string): WheelEntry[] {
  return MONTH_KEYS.map((key, month) => ({ value: month, label: translate(key) }));
}

/** Day 1 up to the last day of the month in that year. */
export function dayEntries(year: number, month: number): WheelEntry[] {
  return Array.from({ length: daysInMonth(year, month) }, (_, index) => ({
    value: index + 1,
    label: String(index + 1),
  }));
}

/** Moves a day past the month's end onto its last day. */
export function clampDay(parts: BirthDateParts): BirthDateParts {
  const last = daysInMonth(parts.year, parts.month);
  return parts.day > last ? { ...parts, day: last } : parts;
}

/** A stored "yyyy-MM-dd" text as wheel parts, or null when it is not one. */
export function parseStoredBirthDate(text: string | null | undefined): BirthDateParts | null {
  if (!text) return null;
  const [year, month, day] = text.split('-').map(Number);
  if (year === undefined || month === undefined || day === undefined) return null;
  if (![year, month, day].every(Number.isInteger)) return null;
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return { year, month: month - 1, day };
}

export function birthDateOf(parts: BirthDateParts): Date {
  return new Date(parts.year, parts.month, parts.day);
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

// Written out rather than taken from the date library: the registration is loaded apart from
// the chats, and a library both use would be loaded at start with the first screen.
/** The local calendar date as "yyyy-MM-dd". */
export function formatBirthDate(date: Date): string {
  const year = String(date.getFullYear()).padStart(4, '0');
  return `${year}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Milliseconds into the local day. */
const timeOfDay = (date: Date) =>
  ((date.getHours() * 60 + date.getMinutes()) * 60 + date.getSeconds()) * 1000 +
  date.getMilliseconds();

/** Whole years from the birth date to now: a birthday still ahead this year does not count. */
export function ageOn(birthDate: Date, now: Date): number {
  const [earlier, later, sign] = birthDate <= now ? [birthDate, now, 1] : [now, birthDate, -1];
  let years = later.getFullYear() - earlier.getFullYear();
  const laterInYear = [later.getMonth(), later.getDate(), timeOfDay(later)];
  const earlierInYear = [earlier.getMonth(), earlier.getDate(), timeOfDay(earlier)];
  const notFull = laterInYear.findIndex((part, i) => part !== earlierInYear[i]!);
  if (notFull !== -1 && laterInYear[notFull]! < earlierInYear[notFull]!) years -= 1;
  return sign * years;
}

export type BirthDateVerdict =
  { kind: 'too-old' } | { kind: 'too-young' } | { kind: 'ok'; birthDate: string; age: number };

/** The continue's check of a chosen date: ages 18 to 80 pass. */
export function judgeBirthDate(parts: BirthDateParts, now: Date): BirthDateVerdict {
  const date = birthDateOf(parts);
  const age = ageOn(date, now);
  if (age > MAX_REGISTRATION_AGE) return { kind: 'too-old' };
  if (age < MIN_REGISTRATION_AGE) return { kind: 'too-young' };
  return { kind: 'ok', birthDate: formatBirthDate(date), age };
}
