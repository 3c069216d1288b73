/*
 * Runs table cases over when a day separator shows, how it is worded and how a message's clock
 * time reads. Dates are built from local fields, so their day keys do not shift with the time
 * zone.
 */
import { getInterfaceLanguage, translate } from '@/i18n';

import {
  formatChatDateSeparator,
  formatMessageTime,
  shouldShowChatDateSeparator,
} from './chatDates';

const NOW = new Date(2026, 11, 28, 12, 0);
const at = (y: number, m: number, d: number, h = 10) => new Date(y, m, d, h, 5);
/**
 * Still a Date instance, so only the isValid check in toDate turns it into null.
 */
const INVALID = new Date(Number.NaN);

describe('chat dates', () => {
  // A newer neighbour decides alone: 09:05 and 20:05 on 27 December share the key 2026-12-27, so
  // nothing shows. An older one hides the separator just by being there, even from another day.
  it.each([
    ['an invalid date', INVALID, null, null, false],
    ['a newer neighbour on another day', at(2026, 11, 27), at(2026, 11, 28), null, true],
    ['a newer neighbour on the same day', at(2026, 11, 27, 9), at(2026, 11, 27, 20), null, false],
    ['only an older neighbour', at(2026, 11, 27), null, at(2026, 11, 20), false],
    ['alone, from today', at(2026, 11, 28), null, null, false],
    ['alone, from before', at(2026, 11, 20), null, null, true],
  ])('%s', (_name, date, newer, older, shown) => {
    expect(shouldShowChatDateSeparator(date, newer, older, NOW)).toBe(shown);
  });

  it.each([
    [INVALID, undefined],
    [at(2026, 11, 28), undefined],
    [at(2026, 11, 27), 'yesterday'],
    [at(2026, 2, 8), '8 марта|8 March'],
    [at(2025, 0, 1), '1 января 2025|1 January 2025'],
  ])('%s is labelled %s', (date, label) => {
    // Date labels are written Russian|English; the active language picks the half.
    const ru = getInterfaceLanguage() === 'ru';
    const expected =
      label === 'yesterday'
        ? translate('Вчера')
        : label === undefined
          ? undefined
          : label.split('|')[ru ? 0 : 1];
    expect(formatChatDateSeparator(date, NOW)).toBe(expected);
  });

  it.each([
    [new Date(2026, 0, 1, 9, 7), '09:07'],
    [new Date(2026, 0, 1, 23, 59), '23:59'],
    [INVALID, ''],
  ])('%s reads %s', (date, time) => {
    expect(formatMessageTime(date)).toBe(time);
  });
});
