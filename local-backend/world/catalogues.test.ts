/*
 * Pins down how a purchased period's end is computed, chiefly for months that lack the start day.
 */
import { periodEnd } from './catalogues';

const at = (iso: string) => Date.parse(iso);

describe('periodEnd', () => {
  it.each([
    ['3 months from 30 November', { months: 3 }, '2026-11-30T10:00:00Z', '2027-02-28T10:00:00Z'],
    ['6 months from 31 August', { months: 6 }, '2027-08-31T23:30:00Z', '2028-02-29T23:30:00Z'],
    ['3 months from 31 January', { months: 3 }, '2027-01-31T00:00:00Z', '2027-04-30T00:00:00Z'],
    ['6 months from the 15th', { months: 6 }, '2026-12-15T08:00:00Z', '2027-06-15T08:00:00Z'],
    ['2 weeks', { weeks: 2 }, '2026-12-25T12:00:00Z', '2027-01-08T12:00:00Z'],
  ])('%s', (_name, period, from, end) => {
    // Both sides go through toISOString because the expected literals omit the milliseconds that
    // it prints.
    expect(new Date(periodEnd(period, at(from))).toISOString()).toBe(new Date(end).toISOString());
  });
});
