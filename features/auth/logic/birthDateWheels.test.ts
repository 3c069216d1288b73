/*
 * Covers the lists behind the date wheels, the date they start on, the reading of a stored date
 * and the verdict on a chosen one. Each case passes its own "today", so the results do not depend
 * on the day the tests run. Months count from 0 throughout, except inside the "yyyy-MM-dd" texts,
 * where January is 01.
 */
import {
  clampDay,
  dayEntries,
  defaultBirthDateParts,
  judgeBirthDate,
  monthEntries,
  parseStoredBirthDate,
  yearEntries,
} from './birthDateWheels';

/**
 * Midday stands in for a "now" with a time of day, while chosen birth dates are built at midnight.
 */
const day = (year: number, month: number, date: number) => new Date(year, month, date, 12, 0);

describe('birth date wheels', () => {
  // Both ends are included: 80 - 18 + 1 gives 63 entries, from 2026 - 18 = 2008 down to 2026 - 80
  // = 1946.
  it('offers 63 years, from 18 years back down to 80 years back', () => {
    const years = yearEntries(day(2026, 5, 15));
    expect(years).toHaveLength(63);
    expect(years[0]).toEqual({ value: 2008, label: '2008' });
    expect(years.at(-1)).toEqual({ value: 1946, label: '1946' });
    expect(years.map((entry) => entry.value)).toEqual(
      [...years.map((entry) => entry.value)].sort((a, b) => b - a),
    );
  });

  it('labels the twelve months through the translate call, January first', () => {
    // The brackets show that a label came out of the translate call and is not the bare key.
    const months = monthEntries((key) => `<${key}>`);
    expect(months.map((entry) => entry.value)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    expect(months[0]).toEqual({ value: 0, label: '<Январь>' });
    expect(months[11]).toEqual({ value: 11, label: '<Декабрь>' });
  });

  // The years 2000 and 1900 cover the century rule: only a century divisible by 400 has a 29
  // February.
  it.each([
    [2024, 1, 29],
    [2023, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [2001, 3, 30],
    [2001, 0, 31],
    [2001, 11, 31],
  ])('rebuilds the days of %i, month %i, with %i entries', (year, month, count) => {
    const days = dayEntries(year, month);
    expect(days).toHaveLength(count);
    expect(days[0]).toEqual({ value: 1, label: '1' });
    expect(days.at(-1)?.value).toBe(count);
  });

  it.each([
    ['an ordinary day', day(2026, 5, 15), { day: 15, month: 5, year: 2001 }],
    [
      '29 February of a year whose 25th year back is common',
      day(2028, 1, 29),
      { day: 1, month: 2, year: 2003 },
    ],
    [
      '29 February whose 25th year back is a leap year',
      day(2029, 1, 28),
      { day: 28, month: 1, year: 2004 },
    ],
    ['New Year', day(2026, 0, 1), { day: 1, month: 0, year: 2001 }],
  ])('starts on %s at today 25 years back', (_, today, parts) => {
    expect(defaultBirthDateParts(today)).toEqual(parts);
  });

  it.each([
    [{ day: 31, month: 3, year: 2001 }, 30],
    [{ day: 31, month: 1, year: 2000 }, 29],
    [{ day: 29, month: 1, year: 2001 }, 28],
    [{ day: 15, month: 1, year: 2001 }, 15],
  ])('moves day %o onto the month end: %i', (parts, expected) => {
    expect(clampDay(parts).day).toBe(expected);
  });

  // The month drops by one on reading, so "03" becomes 2. "1999-03" has no third part, "xx" turns
  // into NaN, and month 13 is out of range; each gives null rather than a rolled-over date.
  it.each([
    ['1999-03-07', { year: 1999, month: 2, day: 7 }],
    ['2000-12-31', { year: 2000, month: 11, day: 31 }],
    ['', null],
    [undefined, null],
    ['1999-03', null],
    ['1999-xx-07', null],
    ['1999-13-07', null],
  ])('reads the stored text %j', (text, parts) => {
    expect(parseStoredBirthDate(text)).toEqual(parts);
  });
});

describe('judgeBirthDate', () => {
  const now = day(2026, 5, 15);

  // The limits are checked to the day. Born on 16 June 2008, a person is 18 by calendar years on
  // 15 June 2026, but day 15 comes before 16, so the age is 17. Born on 15 June 1945, the age is
  // 81, one past the limit, although the wheels would not offer that year.
  it.each([
    [
      '18 today',
      { day: 15, month: 5, year: 2008 },
      { kind: 'ok', birthDate: '2008-06-15', age: 18 },
    ],
    ['18 tomorrow', { day: 16, month: 5, year: 2008 }, { kind: 'too-young' }],
    [
      'in the youngest year, later in the year',
      { day: 1, month: 11, year: 2008 },
      { kind: 'too-young' },
    ],
    [
      'the oldest offered year, early',
      { day: 1, month: 0, year: 1946 },
      { kind: 'ok', birthDate: '1946-01-01', age: 80 },
    ],
    [
      '80 today',
      { day: 15, month: 5, year: 1946 },
      { kind: 'ok', birthDate: '1946-06-15', age: 80 },
    ],
    ['81 today (a stored older date)', { day: 15, month: 5, year: 1945 }, { kind: 'too-old' }],
    [
      'two-digit month and day',
      { day: 3, month: 0, year: 1990 },
      { kind: 'ok', birthDate: '1990-01-03', age: 36 },
    ],
  ])('%s', (_, parts, verdict) => {
    expect(judgeBirthDate(parts, now)).toEqual(verdict);
  });
});
