/*
 * Covers the two ways values reach the console: debug channels, which must stay silent, and
 * reportWarning, which must print but with secrets cut out. Console methods are replaced by spies
 * before each test and restored afterwards, so call counts start from zero and no output leaks.
 * The last group calls the shared redaction step directly, without a console.
 */
import {
  DEBUG,
  debugInfo,
  debugLog,
  debugWarn,
  redactDebugValues,
  reportWarning,
} from './debugLog';

describe('debug channels', () => {
  // Spies on more methods than the channels use, so output through an unexpected one also fails
  // the test.
  const printers = ['log', 'warn', 'info', 'error', 'debug'] as const;
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    spies = printers.map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  it('has every channel off', () => {
    expect(Object.values(DEBUG).every((on) => on === false)).toBe(true);
  });

  // The extra name stands for the free-form strings the channel parameter accepts besides the keys
  // of DEBUG.
  it.each([...Object.keys(DEBUG), 'not-a-channel'])('prints nothing on %s', (channel) => {
    debugLog(channel, 'message', { token: 'secret' });
    debugWarn(channel, 'warning');
    debugInfo(channel);
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  });
});

describe('reportWarning', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it.each([
    [
      'a bearer token in an error',
      [new Error('401 for Bearer 12|abcdefghijklmnopqrstuvwxyz0123456789ABCD')],
      ['Error: 401 for Bearer [redacted]'],
    ],
    [
      'a numbered token in a text',
      ['token 7|abcdefghijklmnopqrstuvwxyz0123'],
      ['token [redacted]'],
    ],
    [
      'a sign-in code in a request body',
      [{ phone_code: '4821', step: 2 }],
      ['{"phone_code":"[redacted]","step":2}'],
    ],
    ['a sign-in code in a sentence', ['wrong code 4821'], ['wrong code [redacted]']],
    ['a phone number', ['no answer for +7 (999) 123-45-67'], ['no answer for [redacted]']],
    ['a phone number in a record', [{ to: '+79991234567' }], ['{"to":"[redacted]"}']],
  ])('prints %s redacted, under its channel', (_label, values, printed) => {
    reportWarning('signIn', ...values);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('[signIn]', ...printed);
    // A second net, independent of the expected text: \D* lets 999 and 123 match with or without
    // separators between them, so both phone spellings are caught.
    expect(JSON.stringify(warn.mock.calls)).not.toMatch(/4821|abcdefghij|999\D*123/);
  });

  it('prints whatever the debug channels are set to', () => {
    // Guards the premise: with a channel switched on, the print below would no longer show that
    // reportWarning ignores the switches.
    expect(Object.values(DEBUG).some((on) => on)).toBe(false);
    reportWarning('api', 'the sign-out hook failed');
    expect(warn).toHaveBeenCalledWith('[api]', 'the sign-out hook failed');
  });
});

describe('redactDebugValues', () => {
  it.each([
    ['a text with a phone', ['sent to +79991234567'], ['sent to [redacted]']],
    [
      'a request body',
      [{ code: '4821', language: 'ru' }],
      ['{"code":"[redacted]","language":"ru"}'],
    ],
    ['an error', [new Error('Bearer abc.def failed')], ['Error: Bearer [redacted] failed']],
    ['plain values', [3, true, null, undefined], [3, true, null, undefined]],
  ])('prints %s without secrets', (_label, values, printed) => {
    // Numbers, booleans, null and undefined come back unchanged rather than as text.
    expect(redactDebugValues(values)).toEqual(printed);
  });

  it('prints a record that refers to itself as a placeholder', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle; the redaction step catches that and returns the
    // placeholder, so logging such a record cannot throw.
    loop.self = loop;
    expect(redactDebugValues([loop])).toEqual(['[object]']);
  });
});
