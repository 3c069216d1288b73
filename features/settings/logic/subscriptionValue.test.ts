/*
 * Holds the clock at one moment and moves the due date around it. The date must be strictly later
 * for the name to show: noon against noon gives null, and so does "soon", which parses to NaN.
 */
import { subscriptionValue } from './subscriptionValue';

const NOW = Date.parse('2026-06-01T12:00:00Z');

describe('subscriptionValue', () => {
  it.each([
    [
      'a due date ahead',
      { type: 'Corvalen Gold', due_date: '2026-07-01T00:00:00Z' },
      'Corvalen Gold',
    ],
    ['a due date passed', { type: 'Corvalen Gold', due_date: '2026-05-01T00:00:00Z' }, null],
    ['a due date of this very moment', { type: 'Gold', due_date: '2026-06-01T12:00:00Z' }, null],
    ['an unreadable due date', { type: 'Corvalen Gold', due_date: 'soon' }, null],
    ['no due date', { type: 'Corvalen Gold', due_date: null }, null],
    ['no package', null, null],
  ])('%s', (_name, pack, expected) => {
    expect(subscriptionValue(pack, NOW)).toBe(expected);
  });
});
