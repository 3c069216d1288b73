/*
 * Checks that both adapters stay quiet until they are started, then exercises the in-memory one
 * further. The native adapter is imported as it is and finds no SDK in the test runner, so its
 * calls take their fallback paths. The in-memory one is built anew in each test and driven through
 * `configure` and `emitClick`.
 */
import { createMemoryOneSignal } from './memoryOneSignal';
import { oneSignal as nativeOneSignal } from './oneSignal';

describe('the native OneSignal adapter in a build without the SDK', () => {
  it('stays off and answers nothing', async () => {
    expect(nativeOneSignal.initialize('an-app-id')).toBe(false);
    expect(nativeOneSignal.isReady()).toBe(false);
    await expect(nativeOneSignal.getOneSignalId()).resolves.toBeNull();
    await expect(nativeOneSignal.getPushSubscriptionId()).resolves.toBeNull();
    await expect(nativeOneSignal.requestPermission(true)).resolves.toBe(false);
    const unsubscribe = nativeOneSignal.addClickListener(() => undefined);
    expect(() => unsubscribe()).not.toThrow();
    expect(() => nativeOneSignal.login('42')).not.toThrow();
  });
});

describe('the in-memory OneSignal', () => {
  it('answers nothing before it is started, and an empty app id does not start it', async () => {
    const sdk = createMemoryOneSignal();
    // Permission and id are set on purpose before the start: the null and false below then prove
    // that the reads are gated, not that the state is empty.
    sdk.configure({ permission: true, oneSignalId: 'os-1' });
    expect(sdk.initialize('')).toBe(false);
    await expect(sdk.hasPermission()).resolves.toBe(false);
    await expect(sdk.getOneSignalId()).resolves.toBeNull();
    sdk.login('42');
    expect(sdk.state.externalId).toBeNull();
  });

  it('keeps the first app id it was started with', () => {
    const sdk = createMemoryOneSignal();
    expect(sdk.initialize('first')).toBe(true);
    // True here means that the SDK is running, not that the second id was taken.
    expect(sdk.initialize('second')).toBe(true);
    expect(sdk.state.appId).toBe('first');
  });

  it.each([
    ['asked and granted', true, true, true],
    ['asked and refused', true, false, false],
    ['no longer askable', false, true, false],
  ])('a permission %s', async (_name, canRequest, grantOnRequest, granted) => {
    const sdk = createMemoryOneSignal();
    sdk.initialize('app');
    sdk.configure({ canRequest, grantOnRequest });
    await expect(sdk.requestPermission(true)).resolves.toBe(granted);
    // False in all three rows: asking uses the question up in the first two, and in the third it
    // could not be asked from the start.
    await expect(sdk.canRequestPermission()).resolves.toBe(false);
  });

  it('hands notifications to its listeners until they unsubscribe', () => {
    const sdk = createMemoryOneSignal();
    const seen: (string | null)[] = [];
    const stop = sdk.addClickListener((notification) => seen.push(notification.body));
    sdk.emitClick({ body: 'Новый лайк' });
    stop();
    sdk.emitClick({ body: 'ещё один' });
    expect(seen).toEqual(['Новый лайк']);
    expect(sdk.listenerCount()).toBe(0);
  });
});
