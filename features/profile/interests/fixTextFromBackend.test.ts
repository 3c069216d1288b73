/*
 * Pins the correction to exact matches: a stray space or another case leaves the text alone.
 */
import { fixTextFromBackend } from './fixTextFromBackend';

describe('fixTextFromBackend', () => {
  // `constructor` guards the own-property check; a plain lookup would find the inherited function.
  it.each([
    ['Саморазватие', 'Саморазвитие'],
    ['Вечиринки дома', 'Вечеринки дома'],
    ['Саморазвитие', 'Саморазвитие'],
    ['Вечеринки дома', 'Вечеринки дома'],
    [' Саморазватие', ' Саморазватие'],
    ['Вечиринки дома ', 'Вечиринки дома '],
    ['саморазватие', 'саморазватие'],
    ['Кофе', 'Кофе'],
    ['constructor', 'constructor'],
    ['', ''],
  ])('%p → %p', (text, fixed) => {
    expect(fixTextFromBackend(text)).toBe(fixed);
  });
});
