/*
 * Runs the settings adapter over small fake openers, one for each way a platform can behave, and
 * checks that the promise resolves to an outcome instead of rejecting. The browser adapter is
 * checked by itself, as it takes no opener.
 */
import { createSystemSettings } from './systemSettings';
import { systemSettings as webSystemSettings } from './systemSettings.web';

describe('systemSettings', () => {
  it.each([
    ['opens the settings', { openSettings: async () => undefined }, 'opened'],
    // react-native-web's Linking has no openSettings at all.
    ['has no opener', {}, 'unavailable'],
    [
      'is refused',
      { openSettings: () => Promise.reject(new Error('no activity for the intent')) },
      'failed',
    ],
    [
      // A native module that is not linked throws before it returns a promise.
      'throws at once',
      {
        // Thrown synchronously, yet inside the adapter's `try`, so it ends as 'failed' just as a
        // rejected promise does.
        openSettings: () => {
          throw new Error('openSettings is not supported');
        },
      },
      'failed',
    ],
  ])('resolves when the platform %s', async (_name, opener, outcome) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(createSystemSettings(opener).openAppSettings()).resolves.toBe(outcome);
    warn.mockRestore();
  });

  it('says the settings are not available in the browser', async () => {
    await expect(webSystemSettings.openAppSettings()).resolves.toBe('unavailable');
  });
});
