/*
 * Turns a typed date into the stored form by passing it through checks in a fixed order: shape,
 * age limits, then whether the day exists. The first failure decides the message, so an impossible
 * date that is also outside the age limits gets the age message.
 */
import type { TranslationKey } from '@/i18n';

import { MAX_REGISTRATION_AGE, MIN_REGISTRATION_AGE, ageOn } from './birthDateWheels';

const DIGITS = /^\d+$/;

function padTwo(part: string): string {
  return part.length === 1 ? `0${part}` : part;
}

/**
 * Checks a typed date "day/month/year" and returns it as "yyyy-MM-dd"; otherwise throws the
 * translated text of the first failure.
 */
export function checkBirthDate(
  text: string,
  translate: (key: TranslationKey) => string = (key) => key,
  today: Date = new Date(),
): string {
  // Callers write "return fail(...)" so that TypeScript narrows the parts to non-empty strings
  // afterwards.
  const fail = (key: TranslationKey): never => {
    throw new Error(translate(key));
  };
  const [dayPart, monthPart, year] = text.split('/');
  if (!dayPart || !monthPart || !year) return fail('Неверный формат даты');
  if (year.length !== 4) return fail('Укажите год полностью');
  const day = padTwo(dayPart);
  const month = padTwo(monthPart);
  if (Number(day) === 0 || Number(month) === 0 || Number(year) === 0) {
    return fail('Неверный формат даты');
  }

  const date = new Date(Number(year), Number(month) - 1, Number(day));
  const age = ageOn(date, today);
  if (age > MAX_REGISTRATION_AGE) return fail('Укажите правильный год рождения');
  if (age < MIN_REGISTRATION_AGE)
    return fail('Чтобы зарегистрироваться нужно быть совершеннолетним');

  // Date rolls impossible days over: 31/02/2000 becomes 2 March, whose month no longer matches.
  // The digit test also refuses parts such as "+5", which Number would accept. Letters give an age
  // of NaN, which passes both age limits and is stopped here.
  const isCalendarDate =
    [day, month, year].every((part) => DIGITS.test(part)) &&
    date.getFullYear() === Number(year) &&
    date.getMonth() === Number(month) - 1 &&
    date.getDate() === Number(day);
  if (!isCalendarDate) return fail('Неверный формат даты');
  return `${year}-${month}-${day}`;
}
