/*
 * Table-driven checks of how a deletion request is found in an answer, how its two moments become
 * a screen state, and how countdowns, forced sign-out and service messages are worked out. The
 * current time is passed in as a number, so the rows pin exact milliseconds without faking a
 * clock. Texts without a zone are read in the device's zone, so the parsing and state tables sit
 * in a block named after it; the later blocks work on plain spans and answers.
 */
import type { ApiResponse } from '@/api';

import {
  deriveDeleteAccountUiState,
  extractDeleteRequest,
  getResponseUserMessage,
  hoursLeft,
  isDeleteRequestExpired,
  parseServerDateTime,
  shouldForceLogoutAfterConfirm,
  splitCountdownMs,
  type DeleteRequestInfo,
} from './deleteRequest';

const HOUR = 3600_000;
/**
 * With `error` left null, shouldForceLogoutAfterConfirm falls back to the status, so a row picks
 * the branch by giving or omitting the third argument.
 */
const answer = (status: number, data: unknown, error: ApiResponse['meta']['error'] = null) => ({
  meta: { status, error },
  data,
});

// The whole run's zone: `npm test` runs this file again under TZ=Europe/Moscow and TZ=UTC.
const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;

describe(`in ${zone}`, () => {
  // Months count from 0, so this is 2026-12-28T10:30:00Z, the moment the texts below spell.
  // getTimezoneOffset counts minutes west of UTC, hence the minus further down: -180 in Moscow
  // gives 3 hours, and 10:30 on a Moscow clock is `utc - 3 * HOUR`.
  const utc = Date.UTC(2026, 11, 28, 10, 30, 0);
  // Minutes east of UTC at that moment: 180 in Moscow, 0 in UTC.
  const offsetHours = -new Date(utc).getTimezoneOffset() / 60;

  describe('parseServerDateTime', () => {
    // The row with outer blanks depends on trimming first: only the first blank is replaced by
    // "T", and an untrimmed text would spend that replacement on its leading blank.
    it.each<[string, unknown, number | undefined]>([
      [
        'a blank between date and time is local time',
        '2026-12-28 10:30:00',
        utc - offsetHours * HOUR,
      ],
      ['"T" without "Z" is local time', '2026-12-28T10:30:00', utc - offsetHours * HOUR],
      ['"T" and "Z" is that moment', '2026-12-28T10:30:00Z', utc],
      ['an offset is that moment', '2026-12-28T13:30:00+03:00', utc],
      ['a blank and "Z"', ' 2026-12-28 10:30:00Z ', utc],
      ['a fraction', '2026-12-28T10:30:00.250Z', utc + 250],
      ['empty', '', undefined],
      ['null', null, undefined],
      ['not a date', 'скоро', undefined],
    ])('%s', (_, value, expected) => {
      expect(parseServerDateTime(value)).toBe(expected);
    });
  });

  describe('deriveDeleteAccountUiState', () => {
    const after = '2026-12-28 10:00:00';
    const before = '2026-12-29 10:00:00';
    const request: DeleteRequestInfo = { delete_after: after, confirm_before: before };
    // Uses the parser under test, so `now` and the request shift together and the rows hold in any
    // zone. The `!` is sound because it is given only the two readable texts above.
    const at = (text: string) => parseServerDateTime(text)!;

    // The window includes delete_after and excludes confirm_before. The confirm_before check runs
    // first, so when the two moments are swapped the state goes from 'waiting' straight to
    // 'warning' and never reaches 'confirm'. The unreadable row uses 0, a time before
    // delete_after, to show that one missing moment outweighs 'waiting'.
    it.each<[string, DeleteRequestInfo | null, number, string]>([
      ['no request', null, at(after), 'warning'],
      ['before delete_after', request, at(after) - 1, 'waiting'],
      ['exactly at delete_after', request, at(after), 'confirm'],
      ['inside the window', request, at(before) - 1, 'confirm'],
      ['exactly at confirm_before', request, at(before), 'warning'],
      ['confirm_before unreadable', { delete_after: after, confirm_before: null }, 0, 'warning'],
      [
        'confirm_before first, before it',
        { delete_after: before, confirm_before: after },
        at(after) - 1,
        'waiting',
      ],
      [
        'confirm_before first, at it',
        { delete_after: before, confirm_before: after },
        at(after),
        'warning',
      ],
      [
        'confirm_before first, between',
        { delete_after: before, confirm_before: after },
        at(before) - 1,
        'warning',
      ],
    ])('%s', (_, held, now, state) => {
      expect(deriveDeleteAccountUiState(held, now)).toBe(state);
    });

    it('holds a request lapsed exactly at confirm_before', () => {
      expect(isDeleteRequestExpired(request, at(before) - 1)).toBe(false);
      expect(isDeleteRequestExpired(request, at(before))).toBe(true);
      // Without a readable confirm_before a request never counts as lapsed, although the same
      // request gives the state 'warning': the two functions differ here on purpose of their
      // checks, not of the clock.
      expect(isDeleteRequestExpired({ delete_after: after, confirm_before: '' }, at(before))).toBe(
        false,
      );
    });
  });
});

describe('splitCountdownMs', () => {
  const DAY = 24 * HOUR;
  // The first span is 90,061,999 ms, floored to 90,061 s: one day leaves 3,661 s, which is one
  // hour, one minute and one second. Negative spans are held at zero, and days have no upper
  // limit.
  it.each<[string, number, [number, number, number, number]]>([
    ['a day, an hour, a minute, a second and 999 ms', DAY + HOUR + 60_000 + 1999, [1, 1, 1, 1]],
    ['one millisecond less than a day', DAY - 1, [0, 23, 59, 59]],
    ['a negative span', -5000, [0, 0, 0, 0]],
    ['100 days', 100 * DAY, [100, 0, 0, 0]],
  ])('%s', (_, ms, [days, hours, minutes, seconds]) => {
    expect(splitCountdownMs(ms)).toEqual({ days, hours, minutes, seconds });
  });
});

describe('hoursLeft', () => {
  const end = 1_000 * HOUR;
  // Rounding up keeps the answer at 1 until the very last millisecond; an hour past the end gives
  // -1, which is raised to 0.
  it.each([
    ['90 minutes before', end - 1.5 * HOUR, 2],
    ['one millisecond before', end - 1, 1],
    ['at the end', end, 0],
    ['after it', end + HOUR, 0],
  ])('%s', (_, now, hours) => {
    expect(hoursLeft(end, now)).toBe(hours);
  });
  // The undefined check has to come before the subtraction, which would otherwise yield NaN, and
  // Math.max does not turn NaN into 0.
  it('is 0 without a moment', () => expect(hoursLeft(undefined, 0)).toBe(0));
});

describe('extractDeleteRequest', () => {
  // A null confirm_before still makes a request, since only the key's presence is checked, while
  // delete_after must be text.
  const record = { delete_after: '2026-12-28 10:00:00', confirm_before: null, reason: 'x' };
  // In the first row the outer object qualifies as a request too, with 'y' as its delete_after, so
  // getting `record` back proves that the nested one is tried first.
  it.each<[string, unknown, unknown]>([
    ['its delete_request first', { delete_request: record, ...record, delete_after: 'y' }, record],
    ['the value itself', record, record],
    ['data.delete_request', { data: { delete_request: record } }, record],
    [
      'delete_after as a number is no request',
      { delete_request: { delete_after: 1, confirm_before: 2 } },
      null,
    ],
    ['confirm_before key missing', { delete_after: 'x' }, null],
    ['not an object', 'x', null],
  ])('%s', (_, value, expected) => {
    expect(extractDeleteRequest(value)).toEqual(expected);
  });
});

describe('answers', () => {
  // An error's code outranks the status: 4010 inside a 200 answer signs out. Success must be the
  // boolean true, so the text 'true' falls through to status 200 and gives false.
  it.each([
    ['success', answer(200, { success: true }), true],
    ['401', answer(401, null, { code: 401, message: 'Unauthorized' }), true],
    ['4010 in the error', answer(200, null, { code: 4010, message: 'x' }), true],
    ['400', answer(400, { message: 'closed' }), false],
    ['success as text', answer(200, { success: 'true' }), false],
    ['no connection', answer(0, null, { code: -1, message: 'x' }), false],
  ])('shouldForceLogoutAfterConfirm: %s', (_, given, expected) => {
    expect(shouldForceLogoutAfterConfirm(given)).toBe(expected);
  });

  // A blank or non-text data.message is not nullish, so it ends in null instead of giving way to
  // the error's message.
  it.each([
    ['data.message, trimmed', answer(200, { message: ' Готово ' }), 'Готово'],
    ['the error message', answer(409, null, { code: 409, message: 'running' }), 'running'],
    ['blank', answer(200, { message: '  ' }), null],
    ['not text', answer(200, { message: 5 }), null],
  ])('getResponseUserMessage: %s', (_, given, expected) => {
    expect(getResponseUserMessage(given)).toBe(expected);
  });
});
