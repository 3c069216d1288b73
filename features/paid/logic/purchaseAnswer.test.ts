/*
 * Checks how a purchase answer becomes an outcome for the sheet, and which addresses count as a
 * payment page. purchaseOutcome looks at the error code first, then at the address, and ends in
 * the general failure message. It does not judge the address it returns; isPaymentPageAddress is a
 * separate check that also needs a list of origins.
 */
import { isPaymentPageAddress } from './paymentPageAddress';
import { purchaseOutcome } from './purchaseAnswer';

/**
 * Data is null as in a refusal, so a code without a branch of its own, such as 500, finds no
 * address and ends in the failure message.
 */
const refusal = (code: number) => ({ meta: { error: { code } }, data: null });
const page = (confirmation_url: unknown) => ({ meta: { error: null }, data: { confirmation_url } });

describe('a purchase answer', () => {
  it.each([
    [
      '4030 with a type',
      refusal(4030),
      'Corvalen Gold',
      {
        kind: 'message',
        key: 'У вас уже есть подписка',
        suffix: 'Corvalen Gold',
        close: true,
      },
    ],
    [
      '4030 without a type',
      refusal(4030),
      null,
      {
        kind: 'message',
        key: 'У вас уже есть подписка',
        suffix: '',
        close: true,
      },
    ],
    [
      '4061',
      refusal(4061),
      'Corvalen Gold',
      {
        kind: 'message',
        key: 'У вас есть незавершенная оплата, повторите попытку через 3 минуты',
        suffix: '',
        close: true,
      },
    ],
    [
      '9999',
      refusal(9999),
      'Corvalen Premium',
      {
        kind: 'message',
        key: 'У вас уже есть подписка',
        suffix: 'Corvalen Premium',
        close: false,
      },
    ],
    [
      'an address with two backslashes',
      page('https:\\//pay.example/a\\b'),
      null,
      {
        kind: 'open',
        url: 'https://pay.example/a\\b',
      },
    ],
    [
      'no address',
      { meta: { error: null }, data: {} },
      null,
      {
        kind: 'message',
        key: 'Что-то пошло не так',
        suffix: '',
        close: false,
      },
    ],
    [
      'an address that is not text',
      page(42),
      null,
      {
        kind: 'message',
        key: 'Что-то пошло не так',
        suffix: '',
        close: false,
      },
    ],
    [
      'another error',
      refusal(500),
      null,
      {
        kind: 'message',
        key: 'Что-то пошло не так',
        suffix: '',
        close: false,
      },
    ],
    [
      'nothing',
      null,
      null,
      { kind: 'message', key: 'Что-то пошло не так', suffix: '', close: false },
    ],
  ])('%s', (_name, answer, type, outcome) => {
    // Codes 4030 and 9999 share text and suffix and differ only in close. 4061 drops the plan name
    // even when one is given. Of two backslashes just the first goes, so the one in a\b survives.
    expect(purchaseOutcome(answer, type)).toEqual(outcome);
  });
});

describe('a payment page address', () => {
  // The port is part of the match: plain http passes on 8787 and fails on 9999. The https page
  // passes without being listed, but not with a user and password in it.
  const origins = ['http://127.0.0.1:8787'];
  it.each([
    ['https://pay.example/p/1', true],
    ['http://127.0.0.1:8787/pay/abc', true],
    ['http://127.0.0.1:9999/pay/abc', false],
    ['http://pay.example/p/1', false],
    ['javascript:alert(1)', false],
    ['intent://pay#Intent;scheme=https;end', false],
    ['data:text/html,<b>x</b>', false],
    ['/pay/abc', false],
    ['https://user:pw@pay.example/p', false],
    ['', false],
  ])('%s may open: %s', (url, ok) => {
    expect(isPaymentPageAddress(url, origins)).toBe(ok);
  });
});
