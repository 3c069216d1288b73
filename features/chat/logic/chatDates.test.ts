import { switchInterfaceLanguage } from '@/i18n';
import {
  formatChatDateSeparator,
  formatMessageDate,
  formatMessageTime,
  getMessageDayKey,
  shouldShowChatDateSeparator,
} from './chatDates';

// Times are built on the local clock, so the cases hold in whatever zone the tests run in.
function local(text: string): Date {
  const [day, time = '00:00:00'] = text.split('T');
  const [y, mo, d] = day!.split('-').map(Number);
  const [h, mi, s] = time.split(':').map(Number);
  return new Date(y!, mo! - 1, d!, h!, mi!, s ?? 0);
}
// "Now": 10 March 2026, 14:30 local time.
const NOW = local('2026-03-10T14:30:00');

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('day keys and the separator decision', () => {
  it('keys a date by its local day, also late in the local evening', () => {
    expect(getMessageDayKey(local('2026-03-09T23:59:00'))).toBe('2026-03-09');
    expect(getMessageDayKey(local('2026-03-10T00:01:00').getTime())).toBe('2026-03-10');
  });

  const today = local('2026-03-10T09:00:00');
  const yesterday = local('2026-03-09T18:00:00');
  const earlier = local('2026-02-01T10:00:00');
  it.each<[string, unknown, unknown, unknown, boolean]>([
    ['a lone message from today', today, undefined, undefined, false],
    ['a lone message from yesterday', yesterday, undefined, undefined, true],
    ['a lone message from an earlier day', earlier, undefined, undefined, true],
    [
      'a compared neighbour on the same day',
      yesterday,
      local('2026-03-09T08:00:00'),
      undefined,
      false,
    ],
    ['a compared neighbour on another day', yesterday, earlier, undefined, true],
    ['only the other neighbour, another day', earlier, undefined, yesterday, false],
    ['an invalid compared neighbour falls to the other', earlier, 'nonsense', yesterday, false],
    ['an invalid message date', 'nonsense', earlier, undefined, false],
  ])('%s', (_name, message, compared, other, shown) => {
    expect(shouldShowChatDateSeparator(message as Date, compared as Date, other as Date)).toBe(
      shown,
    );
  });
});

describe.each([
  ['ru', 'Вчера', '5 марта', '5 марта 2024', '5 марта, 08:07', '3 января, 23:15'],
  ['en', 'Yesterday', '5 March', '5 March 2024', '5 March, 08:07', '3 January, 23:15'],
  // Every language but Russian reads English month names.
  ['fr', 'Hier', '5 March', '5 March 2024', '5 March, 08:07', '3 January, 23:15'],
])('labels in %s', (language, yesterdayText, thisYear, otherYear, rowThisYear, rowTwoYearsAgo) => {
  beforeEach(async () => {
    await switchInterfaceLanguage(language);
  });

  it.each<[string, Date | string, string | null]>([
    ['today', local('2026-03-10T00:00:00'), null],
    ['yesterday', local('2026-03-09T23:59:00'), yesterdayText],
    ['this year', local('2026-03-05T08:07:00'), thisYear],
    ['another year', local('2024-03-05T08:07:00'), otherYear],
    ['an invalid date', 'not a date', null],
  ])('the separator of a date %s', (_name, date, label) => {
    expect(formatChatDateSeparator(date)).toBe(label);
  });

  it.each<[string, Date | number | string, string]>([
    ['today', local('2026-03-10T08:05:00'), '08:05'],
    ['yesterday', local('2026-03-09T21:40:00'), `${yesterdayText}, 21:40`],
    ['this year', local('2026-03-05T08:07:00'), rowThisYear],
    ['two years ago, without its year', local('2024-01-03T23:15:00').getTime(), rowTwoYearsAgo],
    ['an invalid date', 'soon', ''],
  ])('the row date %s', (_name, date, text) => {
    expect(formatMessageDate(date)).toBe(text);
  });
});

describe('around the new year', () => {
  beforeEach(async () => {
    await switchInterfaceLanguage('ru');
    jest.setSystemTime(local('2027-01-01T10:00:00'));
  });

  it('calls 31 December "Вчера" on 1 January and gives the 30th its year', () => {
    expect(formatChatDateSeparator(local('2026-12-31T22:00:00'))).toBe('Вчера');
    expect(formatChatDateSeparator(local('2026-12-30T22:00:00'))).toBe('30 декабря 2026');
  });
});

describe('formatMessageTime', () => {
  it.each<[unknown, string]>([
    [local('2026-03-10T07:04:00'), '07:04'],
    [local('2026-03-10T23:59:59'), '23:59'],
    [local('2026-03-11T00:00:00'), '00:00'],
    ['not a date', ''],
    [new Date(Number.NaN), ''],
    [null, ''],
  ])('%s gives %j', (date, text) => {
    expect(formatMessageTime(date as Date)).toBe(text);
  });
});
