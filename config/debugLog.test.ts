import { DEBUG, debugInfo, debugLog, debugWarn } from './debugLog';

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
