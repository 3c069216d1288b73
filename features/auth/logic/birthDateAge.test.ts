/*
 * Checks the age count around birthdays, leap days and year ends, and the written form of a date,
 * each against date-fns as the reference.
 */
import { differenceInYears, format } from 'date-fns';

import { ageOn, formatBirthDate } from './birthDateWheels';

describe('the birth date written out and the age it gives', () => {
  // Takes the month as 1 to 12, unlike the Date constructor it wraps.
  const day = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

  it.each([
    ['the day before the 18th birthday', day(2008, 6, 15), day(2026, 6, 14, 23, 59), 17],
    ['on the 18th birthday', day(2008, 6, 15), day(2026, 6, 15), 18],
    [
      'born on 29 February, on 28 February of a common year',
      day(2004, 2, 29),
      day(2023, 2, 28),
      18,
    ],
    ['born on 29 February, on 1 March of a common year', day(2004, 2, 29), day(2023, 3, 1), 19],
    ['born on 29 February, on 29 February', day(2004, 2, 29), day(2024, 2, 29), 20],
    ['late in December, early in January', day(1990, 12, 31), day(2027, 1, 1), 36],
    ['a birth date after now', day(2030, 5, 10), day(2026, 5, 11), -3],
  ])('%s', (_name, birth, now, age) => {
    // For a birth on 10 May 2030 seen from 11 May 2026, the dates are swapped: four calendar
    // years, less one because day 10 comes before 11, then negated to -3.
    expect(ageOn(birth, now)).toBe(age);
    // The library the rule was taken from agrees.
    expect(ageOn(birth, now)).toBe(differenceInYears(now, birth));
  });

  it.each([day(1946, 1, 5), day(2008, 12, 31), day(999, 3, 7), day(2000, 10, 1, 23, 30)])(
    'writes %s as the local calendar date',
    (date) => {
      expect(formatBirthDate(date)).toBe(format(date, 'yyyy-MM-dd'));
      expect(formatBirthDate(date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    },
  );
});
