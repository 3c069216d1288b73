/*
 * Checks that a handled gift suggestion stays hidden in its conversation until the next calendar
 * day. Each test starts with empty storage and a fake clock at noon, calls the two exported
 * functions and, where the format matters, reads the stored JSON back.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { canShowChatGiftSuggest, markChatGiftSuggestHandled } from './chatGiftSuggest';

/**
 * Spelled out instead of imported, so a changed storage key makes these tests fail.
 */
const KEY = 'showGiftData';
/**
 * Months count from 0, so 4 is May; the time is local, as is the midnight under test.
 */
const at = (day: number, hour = 12) => new Date(2026, 4, day, hour, 0).getTime();

beforeEach(async () => {
  jest.useFakeTimers({ now: at(10) });
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * A missing key reads as null instead of failing in JSON.parse.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

describe('the gift suggestion day rule', () => {
  it('shows once, not again that day after handling, and again after midnight', async () => {
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(true);
    await markChatGiftSuggestHandled(7);
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(false);
    jest.setSystemTime(at(10, 23));
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(false);
    // Only twelve hours after the marking, which shows that the calendar day counts and not a span
    // of 24 hours.
    jest.setSystemTime(at(11, 0));
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(true);
  });

  it('appends a second conversation and compares ids exactly', async () => {
    await markChatGiftSuggestHandled(7);
    jest.setSystemTime(at(11));
    await markChatGiftSuggestHandled('8');
    expect(await stored()).toEqual([
      { id: 7, dayKey: '2026-05-10' },
      { id: '8', dayKey: '2026-05-11' },
    ]);
    // The number 8 is not the stored text '8', so it still may show.
    await expect(canShowChatGiftSuggest(8)).resolves.toBe(true);
    await expect(canShowChatGiftSuggest('8')).resolves.toBe(false);
  });

  // An old-form record blocks only when its flag is true and its stamp falls on today; each other
  // row breaks one of these conditions or has an empty day key.
  it.each<[string, unknown, boolean]>([
    [
      'flag true, stamped today',
      { id: 7, timestampLastShowGift: at(10, 1), isShowGiftAfterFirstMessageToday: true },
      false,
    ],
    [
      'flag true, stamped yesterday',
      { id: 7, timestampLastShowGift: at(9, 23), isShowGiftAfterFirstMessageToday: true },
      true,
    ],
    [
      'flag false, stamped today',
      { id: 7, timestampLastShowGift: at(10, 1), isShowGiftAfterFirstMessageToday: false },
      true,
    ],
    [
      'flag true, stamp 0',
      { id: 7, timestampLastShowGift: 0, isShowGiftAfterFirstMessageToday: true },
      true,
    ],
    ['flag true, no stamp', { id: 7, isShowGiftAfterFirstMessageToday: true }, true],
    ['an empty day key', { id: 7, dayKey: '' }, true],
  ])('a legacy or odd record (%s) may show: %s', async (_name, record, may) => {
    await AsyncStorage.setItem(KEY, JSON.stringify([record]));
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(may);
  });

  it('rewrites legacy records in the new form only when writing, in place', async () => {
    const legacy = {
      id: 7,
      timestampLastShowGift: at(10, 1),
      isShowGiftAfterFirstMessageToday: true,
    };
    await AsyncStorage.setItem(KEY, JSON.stringify([legacy, { id: 9, dayKey: '2026-05-01' }]));
    // A check alone must leave the old form in storage untouched.
    await canShowChatGiftSuggest(7);
    expect(await stored()).toEqual([legacy, { id: 9, dayKey: '2026-05-01' }]);
    // Marking 9 also converts record 7, whose stamp of 01:00 today becomes today's day key, and
    // both keep their places.
    await markChatGiftSuggestHandled(9);
    expect(await stored()).toEqual([
      { id: 7, dayKey: '2026-05-10' },
      { id: 9, dayKey: '2026-05-10' },
    ]);
  });

  // The first text does not parse; the other two parse, but not to an array.
  it.each(['not json', '{"id":7}', '42'])('treats a broken record (%s) as empty', async (text) => {
    await AsyncStorage.setItem(KEY, text);
    await expect(canShowChatGiftSuggest(7)).resolves.toBe(true);
    // Marking replaces the broken text with a proper list.
    await markChatGiftSuggestHandled(7);
    expect(await stored()).toEqual([{ id: 7, dayKey: '2026-05-10' }]);
  });
});
