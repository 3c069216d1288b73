/*
 * Checks which line the subtitle picks from the active flag, the due date and the description,
 * then holds the hand-written date format against date-fns. Most expected dates are computed by
 * date-fns during the run, so those rows do not depend on the zone of the machine.
 */
import { format } from 'date-fns';

import { formatDueDate, subscriptionSubtitle } from './subscriptionSubtitle';

/**
 * The guillemets mark text that went through the lookup, so «gold_desc» cannot be mistaken for a
 * description returned as written.
 */
const translate = { prefix: 'Until ', translateKey: (key: string) => `«${key}»` };

describe('subscriptionSubtitle', () => {
  const due = '2027-03-04T05:06:00';
  it.each([
    [
      'active with a date',
      { isActive: true, due_date: due, description: 'x' },
      `Until ${format(new Date(due), 'dd.MM.yyyy HH:mm')}`,
    ],
    [
      'active with an unreadable date',
      { isActive: true, due_date: 'soon', description: 'x' },
      'Until soon',
    ],
    [
      'active without a date falls to the description',
      { isActive: true, description: ' Лучший план ' },
      'Лучший план',
    ],
    ['inactive ignores the date', { due_date: due, description: 'gold_desc' }, '«gold_desc»'],
    ['Cyrillic text as written', { description: 'Безлимит' }, 'Безлимит'],
    ['text with a blank as written', { description: 'All in one ' }, 'All in one'],
    ['a one-word key translated', { description: ' plus_description ' }, '«plus_description»'],
    ['blank: no subtitle', { description: '   ' }, null],
    ['none: no subtitle', {}, null],
  ])('%s', (_label, props, expected) => {
    expect(subscriptionSubtitle(props, translate)).toBe(expected);
  });

  // A date-time without an offset is read as local time, so 17:06 comes back as 17:06 in whichever
  // zone the tests run.
  it('formats in the device zone with the 24-hour clock', () => {
    expect(
      subscriptionSubtitle({ isActive: true, due_date: '2027-03-04T17:06:00' }, translate),
    ).toBe('Until 04.03.2027 17:06');
  });
});

describe('formatDueDate', () => {
  it.each([
    '2027-03-04T05:06:00',
    '2026-12-31T23:59:00',
    '2027-01-01 00:00:00',
    '2024-02-29T12:00:00Z',
  ])('writes %s as the date library would', (text) => {
    expect(formatDueDate(text)).toBe(format(new Date(text), 'dd.MM.yyyy HH:mm'));
  });

  // '2027-13-45' has the outline of a date but month 13, so parsing must fail rather than roll
  // over into 2028.
  it.each(['soon', '', '2027-13-45'])('cannot read %p', (text) => {
    expect(formatDueDate(text)).toBeNull();
  });
});
