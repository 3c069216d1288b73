/*
 * Checks which push id the device ends up with: the platform's token, OneSignal's id, an empty
 * string after a refusal, or null. Each test sets the permission, the token and the phone's maker
 * on the mocks, runs the registration or a getPushToken function, then looks at the answer, the
 * permission recorded in the store and the calls made. The token cache is module state shared by
 * all tests, so it is emptied before each one along with the mocks.
 */
import { createRootStore, type RootStore } from '@/store';
import { oneSignal as platformOneSignal, type MemoryOneSignal } from '@/platform';
import {
  expoNotificationsMock,
  notificationsDevice,
  resetNotificationsDevice,
} from '@/test/mocks/expoNotifications';

import { getPushIdForDeviceRemoval, getPushToken, resetPushTokenCache } from './getPushToken';
import { registerForPushNotificationsAsync } from './registerForPushNotificationsAsync';

// Jest hoists this above the imports, so the registration code and the test share one in-memory
// OneSignal. The rest of the module stays real, including the device loader the Huawei check uses.
jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  return { ...actual, oneSignal: actual.createMemoryOneSignal() };
});
/**
 * Jest's hoisting lets a mock factory refer to an outer variable only when its name begins with
 * "mock".
 */
const mockDevice = { manufacturer: 'Google' as string | null };
jest.mock('expo-device', () => ({
  // A getter reads the maker at each access, so a test can change it after the module has been
  // loaded.
  get manufacturer() {
    return mockDevice.manufacturer;
  },
}));

const oneSignal = platformOneSignal as MemoryOneSignal;
let store: RootStore;

// Reset comes first, because it also undoes initialize: OneSignal stays off until it is
// initialized again, which the "off in the build" test relies on.
beforeEach(() => {
  resetNotificationsDevice();
  oneSignal.reset();
  oneSignal.initialize('test-onesignal-app');
  oneSignal.configure({ oneSignalId: 'onesignal-user-1', pushSubscriptionId: 'onesignal-sub-1' });
  mockDevice.manufacturer = 'Google';
  resetPushTokenCache();
  store = createRootStore({ withoutPersistence: true }).store;
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * The platform path records a status string here and the OneSignal path a boolean, so the value
 * also tells which path ran.
 */
const permissionRecord = () => store.getState().user.permissionNotification;

describe('registerForPushNotificationsAsync', () => {
  it('gives the platform token when the permission is granted', async () => {
    notificationsDevice.permission = 'granted';
    await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBe(
      'platform-push-token-1',
    );
    expect(expoNotificationsMock.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // The status is read as "undetermined", the question is answered with a grant, and the earlier
  // reading is what gets dispatched. The record therefore differs from the permission the token
  // was fetched under.
  it('asks once, records the status read before the question and gives the token', async () => {
    await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBe(
      'platform-push-token-1',
    );
    expect(expoNotificationsMock.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(permissionRecord()).toBe('undetermined');
  });

  it('gives "" when the member refuses, without trying OneSignal', async () => {
    notificationsDevice.answerOnRequest = 'denied';
    // OneSignal is set up so that it would grant if asked; canRequest still being true afterwards
    // shows that the question was not used up.
    oneSignal.configure({ canRequest: true, grantOnRequest: true });
    await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBe('');
    expect(oneSignal.state.canRequest).toBe(true);
  });

  // The first message matches TRANSIENT_FAILURE through "503" and the second does not. That
  // changes only the wording of the warning; both go on to OneSignal.
  it.each([
    ['a gateway failure', new Error('Request failed with status 503')],
    ['any other failure', new Error('SERVICE_NOT_AVAILABLE')],
  ])('falls back to the OneSignal id on %s of the token fetch', async (_name, failure) => {
    notificationsDevice.permission = 'granted';
    notificationsDevice.tokenError = failure;
    oneSignal.configure({ permission: true });
    await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBe(
      'onesignal-user-1',
    );
    // The platform permission was already granted, so that path recorded nothing and this true
    // comes from OneSignal.
    expect(permissionRecord()).toBe(true);
  });

  // A refusal through OneSignal gives null, unlike the empty string of a platform refusal.
  it.each([
    ['refused', false, null],
    ['granted', true, 'onesignal-user-1'],
  ])(
    'on a Huawei phone with the permission %s goes through OneSignal only',
    async (_n, grant, token) => {
      mockDevice.manufacturer = 'HUAWEI';
      oneSignal.configure({ canRequest: true, grantOnRequest: grant });
      await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBe(token);
      expect(expoNotificationsMock.getPermissionsAsync).not.toHaveBeenCalled();
      expect(permissionRecord()).toBe(grant);
    },
  );

  it('gives null when OneSignal is off in the build', async () => {
    mockDevice.manufacturer = 'Huawei';
    oneSignal.reset();
    await expect(registerForPushNotificationsAsync(store.dispatch)).resolves.toBeNull();
  });
});

describe('getPushToken', () => {
  it('registers once and serves the token from the cache afterwards', async () => {
    notificationsDevice.permission = 'granted';
    await expect(getPushToken()).resolves.toBe('platform-push-token-1');
    // The device now has another token, so getting the old one again proves that the answer came
    // from the cache.
    notificationsDevice.token = 'a-newer-token';
    await expect(getPushToken()).resolves.toBe('platform-push-token-1');
    expect(expoNotificationsMock.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);

    resetPushTokenCache();
    await expect(getPushToken()).resolves.toBe('a-newer-token');
  });

  // The refusal gives "", which is stored as null in the cache, so the later grant is noticed
  // without a reset.
  it('does not keep an empty answer: the next call registers again', async () => {
    notificationsDevice.answerOnRequest = 'denied';
    await expect(getPushToken()).resolves.toBe('');
    notificationsDevice.permission = 'granted';
    await expect(getPushToken()).resolves.toBe('platform-push-token-1');
  });
});

describe('getPushIdForDeviceRemoval', () => {
  // The columns are whether the cache is filled first, the subscription id, and the id expected.
  // In the last row both the cache and the subscription id are empty, which leaves the user id.
  it.each([
    ['the cached token first', true, 'onesignal-sub-1', 'platform-push-token-1'],
    ['else the OneSignal subscription id', false, 'onesignal-sub-1', 'onesignal-sub-1'],
    ['else the OneSignal user id', false, null, 'onesignal-user-1'],
  ])('gives %s', async (_name, cached, subscriptionId, id) => {
    notificationsDevice.permission = 'granted';
    if (cached) await getPushToken();
    oneSignal.configure({ pushSubscriptionId: subscriptionId });
    await expect(getPushIdForDeviceRemoval()).resolves.toBe(id);
  });

  it('gives null when there is no id at all', async () => {
    oneSignal.reset();
    await expect(getPushIdForDeviceRemoval()).resolves.toBeNull();
  });
});
