/*
 * Replays taps on the whom-to-show choices and checks the order of the resulting selection and
 * whether it counts as "everyone". Each tap goes through the real toggle functions, with the
 * output of one tap as the input of the next. A second table takes stored answers back into a
 * selection and out again, where the "everyone" value must disappear.
 */
import type { ShowMe } from '@/config';

import {
  isEveryoneSelected,
  selectionFromStored,
  showMe,
  toStoredShowMe,
  toggleEveryone,
  toggleShowMe,
} from './showMe';

type Tap = ShowMe | 'all';

/**
 * Folds the taps over `start` from left to right: 'all' goes to toggleEveryone, any other tap to
 * toggleShowMe.
 */
function tapAll(taps: Tap[], start: ShowMe[] = []): ShowMe[] {
  return taps.reduce<ShowMe[]>(
    (selection, tap) => (tap === 'all' ? toggleEveryone(selection) : toggleShowMe(selection, tap)),
    start,
  );
}

/**
 * Spelled out in list order, because toEqual compares order and toggleEveryone fills the selection
 * in that order, whatever was tapped before.
 */
const ALL: ShowMe[] = ['female', 'male', 'm_f', 'm_m', 'f_f'];

describe('the whom-to-show selection', () => {
  it('offers the five choices in order, without "everyone"', () => {
    expect(showMe.map(({ text, key }) => [text, key])).toEqual([
      ['Женщин', 'female'],
      ['Мужчин', 'male'],
      ['М+Ж', 'm_f'],
      ['М+М', 'm_m'],
      ['Ж+Ж', 'f_f'],
    ]);
  });

  it.each<[string, Tap[], ShowMe[], ShowMe[], boolean]>([
    ['men, then women', ['male', 'female'], [], ['male', 'female'], false],
    ['a choice taken back', ['m_m', 'female', 'm_m'], [], ['female'], false],
    [
      'a choice taken back and added again',
      ['f_f', 'male', 'f_f', 'f_f'],
      [],
      ['male', 'f_f'],
      false,
    ],
    ['"Всех" with four chosen', ['f_f', 'male', 'm_m', 'm_f', 'all'], [], ALL, true],
    ['"Всех" with nothing chosen', ['all'], [], ALL, true],
    ['"Всех" with all five chosen', ['all', 'all'], [], [], false],
    [
      'all five one by one',
      ['f_f', 'm_m', 'm_f', 'male', 'female'],
      [],
      ['f_f', 'm_m', 'm_f', 'male', 'female'],
      true,
    ],
    ['one taken out after "Всех"', ['all', 'male'], [], ['female', 'm_f', 'm_m', 'f_f'], false],
    [
      '"Всех" over a stored "everyone" and four',
      ['all'],
      ['everyone', 'male', 'female', 'm_f', 'm_m'],
      [],
      false,
    ],
  ])('%s', (_label, taps, start, selection, everyone) => {
    // Order follows the taps: f_f, male, f_f, f_f adds, adds, removes and adds again, which leaves
    // male before f_f.
    const result = tapAll(taps, start);
    expect(result).toEqual(selection);
    expect(isEveryoneSelected(result)).toBe(everyone);
  });

  it.each<[ShowMe[], ShowMe[], boolean]>([
    [['male', 'female'], ['male', 'female'], false],
    [['everyone', 'male', 'female', 'm_f', 'm_m'], ['male', 'female', 'm_f', 'm_m'], true],
    [['everyone'], [], false],
  ])('takes back the stored %p and stores %p', (stored, answer, everyone) => {
    // Fullness is judged by length, so "everyone" plus four keys makes five and counts as
    // everyone, while "everyone" alone makes one and does not. Storing then drops it, leaving four
    // keys and none.
    const selection = selectionFromStored(stored);
    expect(isEveryoneSelected(selection)).toBe(everyone);
    expect(toStoredShowMe(selection)).toEqual(answer);
  });

  it('takes a stored value only once', () => {
    expect(selectionFromStored(['male', 'male', 'f_f'])).toEqual(['male', 'f_f']);
    expect(selectionFromStored(undefined)).toEqual([]);
  });
});
