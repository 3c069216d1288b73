/*
 * Tests how a four-digit sign-in code is found, first in a single text and then in a whole
 * notification. The text cases settle which digit groups count and what a code word changes. The
 * notification cases settle which source wins when several hold digits, and which digits must be
 * left alone. An empty string stands for no code throughout.
 */
import {
  extractConfirmationCode,
  extractConfirmationCodeFromPushPayload,
} from './extractConfirmationCode';
import type { PushPayload } from './pushPayload';

describe('extractConfirmationCode', () => {
  // A split group counts only after a code word: "Код: 12-34" gives 1234, while "12-34" alone
  // gives nothing. In "12345 6789" the five-digit run is skipped for its length and 6789 is taken.
  // In "4821 — ваш код для входа" no digits follow the word, so the search falls back to the first
  // standalone group.
  it.each([
    ['Ваш код: 4821', '4821'],
    ['код1234', '1234'],
    ['Code 7305', '7305'],
    ['Your verification code is 5930. Do not share it.', '5930'],
    ['Код подтверждения — 0427', '0427'],
    ['12345 6789', '6789'],
    ['2024 год, код 5555', '5555'],
    ['Код 3141. Никому не сообщайте его. © 2024', '3141'],
    ['Код: 12-34', '1234'],
    ['Код для входа: 48 21', '4821'],
    ['4821 — ваш код для входа', '4821'],
    ['Заказ 7777 доставлен', '7777'],
    ['123', ''],
    ['12-34', ''],
    ['Встретимся в 19:30 у метро', ''],
    ['Позвони мне: +7 999 123-45-67', ''],
    ['Промокод SALE', ''],
    ['', ''],
  ])('%j gives %j', (text, code) => {
    expect(extractConfirmationCode(text)).toBe(code);
  });

  it.each([null, undefined])('%p gives ""', (text) => {
    expect(extractConfirmationCode(text)).toBe('');
  });
});

describe('extractConfirmationCodeFromPushPayload', () => {
  // Each row holds a name, a notification and the expected code. With the code word in the title,
  // 6072 beats 2025 because both texts are searched for a code word before either is searched for
  // a bare group. The value 123456 fails the four-digit pattern, and the text search then rejects
  // it too, as a run of six. An id such as 5001 is ignored because its key is not among the code
  // fields.
  const cases: [string, PushPayload, string][] = [
    ['a sign-in push on the platform channel', { title: 'Вход', body: 'Ваш код: 4821' }, '4821'],
    [
      'the code field wins over digits in the text',
      { body: 'Ваш код: 1111', data: { code: '2222' } },
      '2222',
    ],
    ['a numeric code field', { body: 'Подтвердите вход', data: { code: 4821 } }, '4821'],
    [
      'an empty field gives way to the next code field',
      { body: 'Подтвердите вход', data: { code: '', otp: null, pin: '9876' } },
      '9876',
    ],
    [
      'OneSignal data',
      { body: 'Подтвердите вход', additionalData: { verification_code: '3141' } },
      '3141',
    ],
    ['a split code in a code field', { data: { confirm_code: '12 34' } }, '1234'],
    ['a six-digit value in a code field is no four-digit code', { data: { otp: '123456' } }, ''],
    [
      'the code word in the title wins over a year in the body',
      { title: 'Код для входа: 6072', body: 'Действует до конца 2025 года' },
      '6072',
    ],
    ['the year before the code word', { body: '2024 год, код 5555' }, '5555'],
    [
      'a chat preview with a time',
      { title: 'Анна', body: 'Давай в 19:30?', data: { key: 'NEW_MESSAGE', id: '5001' } },
      '',
    ],
    [
      'a like: the liker id is no code',
      {
        title: 'Новый лайк',
        body: 'Вы понравились Анне',
        data: { key: 'LIKE_NOTIFICATION', id: '4821' },
      },
      '',
    ],
    [
      'a promotion with a promo code word',
      { title: 'Скидка 30%', body: 'Промокод SUMMER — только сегодня' },
      '',
    ],
    [
      'other data values are never mined',
      { body: 'Подтвердите вход', data: { otp: null, other: 'x9y8z7w6' } },
      '',
    ],
    ['a nested record in a code field', { data: { code: { value: '1234' } } }, ''],
    ['an empty notification', {}, ''],
  ];

  // %s prints only the row's first element, so the name is what identifies a failing case.
  it.each(cases)('%s', (_name, payload, code) => {
    expect(extractConfirmationCodeFromPushPayload(payload)).toBe(code);
  });
});
