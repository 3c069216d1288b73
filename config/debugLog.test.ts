import { DEBUG, debugInfo, debugLog, debugWarn, redactDebugValues } from './debugLog';

describe('debug channels', () => {
  const printers = ['log', 'warn', 'info', 'error', 'debug'] as const;
  let spies: jest.SpyInstance[];

  beforeEach(() => {
    spies = printers.map((name) => jest.spyOn(console, name).mockImplementation(() => {}));
  });
  afterEach(() => spies.forEach((spy) => spy.mockRestore()));

  it('has every channel off', () => {
    expect(Object.values(DEBUG).every((on) => on === false)).toBe(true);
  });

  it.each([...Object.keys(DEBUG), 'not-a-channel'])('prints nothing on %s', (channel) => {
    debugLog(channel, 'message', { token: 'secret' });
    debugWarn(channel, 'warning');
    debugInfo(channel);
    spies.forEach((spy) => expect(spy).not.toHaveBeenCalled());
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
    expect(redactDebugValues(values)).toEqual(printed);
  });

  it('prints a record that refers to itself as a placeholder', () => {
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    expect(redactDebugValues([loop])).toEqual(['[object]']);
  });
});
