/*
 * Follows the birth date and time from typed or stored text to the values sent. The cases cover
 * formatting while typing, calendar validity, conversion in both directions, and the choice
 * between the member's input, the record and the defaults when the form is filled.
 */
import {
  apiDateToDisplay,
  birthSubmission,
  displayDateToApi,
  fillBirthForm,
  formatDateInput,
  isValidDisplayDate,
  padTimePart,
} from './compatibilityForm';

describe('the birth date field', () => {
  // "12a0519905" holds nine digits once the letter is gone; the first eight, 12051990, make the
  // date.
  it.each([
    ['12a0519905', '12.05.1990'],
    ['123', '12.3'],
    ['12', '12'],
    ['1205', '12.05'],
    ['120519901234', '12.05.1990'],
    ['', ''],
  ])('typing %s shows %s', (typed, shown) => {
    expect(formatDateInput(typed)).toBe(shown);
  });

  // 29.02.1900 fails because that year has no such day and the calendar rolls on to March. Years
  // under 100 are refused outright, so 0099 fails and 0100 passes.
  it.each([
    ['31.04.2000', false],
    ['29.02.1900', false],
    ['29.02.2000', true],
    ['01.01.0099', false],
    ['01.01.0100', true],
    ['01.01.2090', true],
    ['00.01.2000', false],
    ['01.13.2000', false],
    ['1.01.2000', false],
    ['19.90.0512', false],
  ])('%s is valid: %s', (date, valid) => {
    expect(isValidDisplayDate(date)).toBe(valid);
  });

  // "19900512" matches neither stored pattern, so it is grouped like typed digits; the resulting
  // 19.90.0512 is refused by the validity check, as month 90.
  it.each([
    ['', ''],
    ['1990-05-12', '12.05.1990'],
    ['12.05.1990', '12.05.1990'],
    // A stored date-time fills the field with its date part, not with its digits run together.
    ['1990-05-12T00:00:00', '12.05.1990'],
    ['1990-05-12 08:00:00', '12.05.1990'],
    ['19900512', '19.90.0512'],
  ])('the record date %s fills the field with %s', (stored, shown) => {
    expect(apiDateToDisplay(stored)).toBe(shown);
  });

  it('turns DD.MM.YYYY into YYYY-MM-DD and anything else into nothing', () => {
    expect(displayDateToApi('12.05.1990')).toBe('1990-05-12');
    expect(displayDateToApi('12.05.90')).toBe('');
  });
});

describe('the birth time and the submission', () => {
  it.each([
    ['', '00'],
    ['7', '07'],
    ['14', '14'],
  ])('the time part %s is sent as %s', (typed, sent) => {
    expect(padTimePart(typed)).toBe(sent);
  });

  // A refused form gives null, so the date is compared only where a time is expected.
  it.each([
    ['empty hours and minutes', { hours: '', minutes: '' }, '00:00'],
    ['hours 7 and minutes 5', { hours: '7', minutes: '5' }, '07:05'],
    ['hours 24', { hours: '24', minutes: '00' }, null],
    ['minutes 60', { hours: '10', minutes: '60' }, null],
  ])('%s', (_case, time, sent) => {
    const submission = birthSubmission({ date: '12.05.1990', ...time });
    expect(submission?.time ?? null).toBe(sent);
    if (sent) expect(submission?.date).toBe('1990-05-12');
  });

  it('sends nothing for an invalid date', () => {
    expect(birthSubmission({ date: '31.04.2000', hours: '10', minutes: '30' })).toBeNull();
  });
});

describe('filling the form', () => {
  const blank = { date: '', hours: '10', minutes: '30' };
  const untouched = { dateEdited: false, timeEdited: false };

  // ":" passes the colon test but has two empty pieces, so the defaults fill in. "7:5" stays
  // unpadded here, as padding happens on submission.
  it.each([
    ['14:05:00', '14', '05'],
    ['7:5', '7', '5'],
    [':', '10', '30'],
    ['', '10', '30'],
  ])('a record time of "%s" gives %s and %s', (time, hours, minutes) => {
    expect(fillBirthForm(blank, untouched, '', time)).toEqual({ date: '', hours, minutes });
  });

  it('keeps what the member typed over the record', () => {
    // The edited flag protects typed text, but an emptied hours field still gets the default 10
    // instead of the record's 14.
    const typed = { date: '01.02.2003', hours: '', minutes: '15' };
    expect(
      fillBirthForm(typed, { dateEdited: true, timeEdited: true }, '1990-05-12', '14:05'),
    ).toEqual({ date: '01.02.2003', hours: '10', minutes: '15' });
  });

  it('takes the record date, or the last text when the record has none', () => {
    expect(fillBirthForm(blank, untouched, '1990-05-12', '').date).toBe('12.05.1990');
    expect(fillBirthForm({ ...blank, date: '01.02' }, untouched, '', '').date).toBe('01.02');
  });
});
