/*
 * Pins both halves of the time zone handling: a header in hours must come out as minutes or null,
 * and an offset in minutes must decide which calendar day an age is counted on.
 */
import { ageOn, parseTimezoneHeader } from './ages';

describe('the Timezone header', () => {
  it.each([
    ['3', 180],
    ['-5', -300],
    ['5.5', 330],
    ['5.75', 345],
    ['0', 0],
    ['-0', 0],
    ['+14', 840],
    ['-12', -720],
    [' 3 ', 180],
  ])('%j is %i minutes from UTC', (header, minutes) => {
    // `toBe` tells -0 from 0, so the "-0" row fails unless the parser normalises zero.
    expect(parseTimezoneHeader(header)).toBe(minutes);
  });

  it.each([
    ['15'],
    ['-13'],
    ['3.1'],
    ['3.333'],
    [''],
    ['abc'],
    ['1e1'],
    ['3,5'],
    [undefined],
    [['3']],
  ])('%j names no zone', (header) => {
    expect(parseTimezoneHeader(header)).toBeNull();
  });
});

describe('ages on the member calendar', () => {
  // 02:24 in Moscow on the 15th of June is 23:24 in UTC on the 14th.
  const MOSCOW_NIGHT = Date.parse('2026-06-14T23:24:00Z');

  // At -300 minutes the clock reads 18:24 on the 14th, so a birthday on the 14th counts and one on
  // the 15th does not.
  it.each([
    ['in Moscow the birthday has come', '2008-06-15', 180, 18],
    ['in UTC it is still the day before', '2008-06-15', 0, 17],
    ['west of UTC it is the day before too', '2008-06-15', -300, 17],
    ['a birthday yesterday in UTC is one in every zone', '2008-06-14', -300, 18],
    ['next month', '2008-07-01', 180, 17],
  ])('%s', (_case, birth, offset, age) => {
    expect(ageOn(birth, MOSCOW_NIGHT, offset)).toBe(age);
  });
});
