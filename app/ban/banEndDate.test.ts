/*
 * Checks how a raw ban end becomes a date, with the unit guessed from its size, and how that date
 * is written for a locale, a malformed tag included.
 */
import { banEndDate, formatBanEndDate } from './banEndDate';

/**
 * Date.UTC counts months from 0, so 10 is November; this moment is 1700000000 seconds after the
 * epoch.
 */
const NOV_14_2023 = Date.UTC(2023, 10, 14, 22, 13, 20);

describe('banEndDate', () => {
  it.each<[string, boolean, number | null, number | null]>([
    ['seconds', false, 1700000000, NOV_14_2023],
    ['milliseconds', false, 1700000000000, NOV_14_2023],
    ['exactly the threshold, as seconds', false, 1000000000000, 1000000000000 * 1000],
    ['just above the threshold, as milliseconds', false, 1000000000001, 1000000000001],
    ['a permanent ban', true, 1700000000, null],
    ['no end', false, null, null],
    ['an end of 0', false, 0, null],
    ['an end that is no date', false, 1e20, null],
    ['NaN', false, Number.NaN, null],
  ])('%s', (_name, isPermanent, until, expected) => {
    const date = banEndDate({ is_permanent: isPermanent, banned_until: until });
    // A null result has no getTime, so both outcomes are reduced to a number or null before
    // comparing.
    expect(date?.getTime() ?? null).toBe(expected);
  });
});

describe('formatBanEndDate', () => {
  it.each([
    ['ru-RU', /ноябр/],
    ['en-US', /November/],
    ['not a locale!', /2023/],
  ])('writes the day, the full month and the year in %s', (locale, month) => {
    // Noon UTC keeps the day at 14 in zones from UTC-12 up to UTC+11, since the formatter uses the
    // machine's zone.
    const text = formatBanEndDate(new Date(Date.UTC(2023, 10, 14, 12)), locale);
    expect(text).toMatch(month);
    expect(text).toMatch(/2023/);
    expect(text).toMatch(/14/);
  });
});
