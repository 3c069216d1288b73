/*
 * Covers the path of a typed phone number: cleaning it, reading it as a valid number, guessing its
 * country and swapping the country code. The last group checks the code channels and the texts
 * shown when a code request is refused.
 */
import { CODE_CHANNEL_PROMPTS, codeChannelPrompt, normalizeAuthProvider } from './codeChannels';
import { getAuthErrorText } from './phoneAuthErrorText';
import {
  applyPickedCountry,
  getValidParsedPhone,
  normalizePhoneForSignIn,
  resolveCountryFromPhoneInput,
  sanitizeInternationalPhoneInput,
} from './phoneParsing';

describe('reading a typed phone number', () => {
  // The readings are tried in turn and the first valid one wins. "9161234567" fails as
  // "+9161234567" and is then read as a Russian national number. "+789161234567" is invalid as it
  // stands, so the digit after +7 is dropped, while "+78001234567" is already valid and stays
  // whole.
  it.each([
    ['a Russian mobile', '+79161234567', '+79161234567'],
    ['a Kazakh mobile (+77…) kept whole', '+77011234567', '+77011234567'],
    ['a Russian 8-800 number (+78…) kept whole', '+78001234567', '+78001234567'],
    ['a German number', '+49 30 12345678', '+493012345678'],
    ['typed with the trunk prefix 8', '89161234567', '+79161234567'],
    ['typed without any prefix', '9161234567', '+79161234567'],
    ['spaces, brackets and dashes', '+7 (916) 123-45-67', '+79161234567'],
    ['8 typed after the field’s +7', '+789161234567', '+79161234567'],
  ])('%s: %s is sent as %s', (_label, typed, sent) => {
    const parsed = getValidParsedPhone(typed);
    expect(parsed && normalizePhoneForSignIn(parsed)).toBe(sent);
  });

  it.each([
    ['empty', ''],
    ['the initial +7', '+7'],
    ['too short', '+7916'],
    ['letters', 'abc'],
    ['letters around a short number', 'tel 123'],
    ['too long', '+7916123456789'],
  ])('%s (%p) is no number', (_label, typed) => {
    expect(getValidParsedPhone(typed)).toBeNull();
  });

  // Only a plus that comes first after cleaning survives, so "++7+9" becomes "+79".
  it.each([
    [' +7 (916) 12-a3 ', '+7916123'],
    ['8 916', '8916'],
    ['++7+9', '+79'],
    ['abc', ''],
  ])('cleans %p to %p', (typed, cleaned) => {
    expect(sanitizeInternationalPhoneInput(typed)).toBe(cleaned);
  });
});

describe('guessing the country', () => {
  // While the formatter names no country, up to three digits starting with 7 count as Russia;
  // "+7701" has four and is past that rule.
  it.each([
    ['+7', 'RU'],
    ['+79', 'RU'],
    ['+79161234567', 'RU'],
    ['+7701', 'KZ'],
    ['+77011234567', 'KZ'],
    ['+4930', 'DE'],
    ['+', null],
    ['', null],
  ])('%p is %p', (typed, country) => {
    expect(resolveCountryFromPhoneInput(typed)).toBe(country);
  });

  // Russia and Kazakhstan share the code 7, so picking KZ rebuilds the same text. "+7916" is not
  // yet valid, so its digits are lost and "+49" remains.
  it.each([
    ['KZ keeps a valid Russian number as it is', '+79161234567', 'KZ', '+79161234567'],
    ['DE puts +49 before the same national digits', '+79161234567', 'DE', '+499161234567'],
    ['an incomplete number keeps only the new code', '+7916', 'DE', '+49'],
  ] as const)('picking %s', (_label, text, country, result) => {
    expect(applyPickedCountry(text, country)).toBe(result);
  });
});

describe('code channels and refusal texts', () => {
  it('knows the eleven channels and nothing else', () => {
    expect(Object.keys(CODE_CHANNEL_PROMPTS)).toHaveLength(11);
    expect(normalizeAuthProvider('sms')).toBe('sms');
    expect(normalizeAuthProvider('carrier-pigeon')).toBeUndefined();
    expect(normalizeAuthProvider(undefined)).toBeUndefined();
    expect(codeChannelPrompt('whatsapp')).toBe('Введите код из WhatsApp');
    expect(codeChannelPrompt('')).toBe('Введите код подтверждения');
  });

  // The hour limit needs both of its phrases, so "ip limit exceeded" alone gets the general text.
  it.each([
    ['IP limit exceeded, try again in an hour', 'Превышен лимит попыток'],
    ['Too many attempts: WAIT 1 MINUTE', 'Подождите 1 минуту'],
    ['wait 1 min for this phone', 'Подождите 1 минуту'],
    ['ip limit exceeded', 'Что-то пошло не так'],
    [null, 'Что-то пошло не так'],
  ])('%p shows %p', (message, shown) => {
    expect(getAuthErrorText(message)).toContain(shown);
  });
});
