/*
 * Drives the push hook with two fake channels, the Expo notifications mock and an in-memory
 * OneSignal, and checks where their events lead. A shared setup grants the permission and names a
 * maker other than Huawei; each case then mounts a small component that does nothing but call the
 * hook. Navigations land in one list, and the listener counts show which channels are subscribed.
 */
import { act, waitFor } from '@testing-library/react-native';
import { useState } from 'react';

import { oneSignal as platformOneSignal, type MemoryOneSignal } from '@/platform';
import {
  emitReceived,
  emitTap,
  expoNotificationsMock,
  notificationListenerCount,
  notificationsDevice,
  resetNotificationsDevice,
} from '@/test/mocks/expoNotifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { getPushToken, resetPushTokenCache } from './getPushToken';
import type { PushNavigation } from './routePushEvent';
import { usePushNotifications } from './usePushNotifications';

// The factory runs before the imports above it, so it fetches the real module itself. Only
// `oneSignal` is swapped, and the hook and this test share that one instance.
jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  return { ...actual, oneSignal: actual.createMemoryOneSignal() };
});
/**
 * Jest lets a hoisted factory refer to an outer variable only when its name starts with `mock`.
 */
const mockDevice = { manufacturer: 'Google' as string | null };
jest.mock('expo-device', () => ({
  // A getter, so a maker set inside a test is seen at the next read.
  get manufacturer() {
    return mockDevice.manufacturer;
  },
}));

const oneSignal = platformOneSignal as MemoryOneSignal;
let opened: PushNavigation[];

function Routing({ launched }: { launched?: boolean }) {
  usePushNotifications({ navigate: (to) => opened.push(to), launched });
  return null;
}

beforeEach(() => {
  opened = [];
  resetNotificationsDevice();
  notificationsDevice.permission = 'granted';
  oneSignal.reset();
  oneSignal.initialize('test-onesignal-app');
  mockDevice.manufacturer = 'Google';
  resetPushTokenCache();
});

describe('usePushNotifications', () => {
  it('registers at mount and keeps the token for later callers', async () => {
    renderWithProviders(<Routing />);
    await waitFor(() => expect(expoNotificationsMock.getDevicePushTokenAsync).toHaveBeenCalled());
    await act(async () => {
      await expect(getPushToken()).resolves.toBe('platform-push-token-1');
    });
    // Still one call: the later caller got the token that the registration left behind.
    expect(expoNotificationsMock.getDevicePushTokenAsync).toHaveBeenCalledTimes(1);
  });

  it('routes the tap that launched the app once, then every new tap', async () => {
    // Emitted before the mount, when the hook has no listener yet, so it must pick the tap up on
    // subscribing.
    emitTap(
      { title: 'Новый лайк', data: { key: 'LIKE_NOTIFICATION', id: '77' } },
      { atLaunch: true },
    );
    renderWithProviders(<Routing />);
    await waitFor(() => expect(opened).toEqual([{ screen: 'TopAccount', params: { id: '77' } }]));

    act(() => emitTap({ title: 'Лайк', data: { key: 'LIKE_NOTIFICATION' } }));
    expect(opened.at(-1)).toEqual({ screen: 'Likes', params: { to: 'likes' } });
    act(() => emitTap({ body: 'x' }, { actionIdentifier: 'reply' }));
    // The two are the launch tap and the like without an id; the `reply` action added none.
    expect(opened).toHaveLength(2);
  });

  it('routes foreground notifications of both channels', async () => {
    const { store } = renderWithProviders(<Routing />);
    act(() =>
      emitReceived({
        body: 'Подтвердите удаление',
        data: { key: 'ACCOUNT_DELETE_CONFIRM_WINDOW' },
      }),
    );
    expect(opened).toEqual([{ screen: 'DeleteProfile' }]);
    act(() =>
      oneSignal.emitForegroundWillDisplay({
        additionalData: { key: 'LIKE_NOTIFICATION', id: '5' },
      }),
    );
    expect(store.getState().user.isShowLikesIndicator).toBe(true);
    act(() => oneSignal.emitClick({ additionalData: { key: 'LIKE_NOTIFICATION', id: '5' } }));
    expect(opened.at(-1)).toEqual({ screen: 'TopAccount', params: { id: '5' } });
  });

  it('on a Huawei phone listens to OneSignal only', async () => {
    mockDevice.manufacturer = 'HUAWEI';
    renderWithProviders(<Routing />);
    // The maker counts as another one until it is read, so both Expo listeners are added first and
    // dropped when the effect runs again. OneSignal's pair is removed and added anew, which leaves
    // 2, not 4.
    await waitFor(() => expect(notificationListenerCount()).toBe(0));
    expect(oneSignal.listenerCount()).toBe(2);
  });

  it('on a Huawei phone reads the maker only once the first screen shows', async () => {
    mockDevice.manufacturer = 'HUAWEI';
    let launch = () => {};
    function Launching() {
      const [launched, setLaunched] = useState(false);
      launch = () => setLaunched(true);
      return <Routing launched={launched} />;
    }
    renderWithProviders(<Launching />);
    // Any idle task the hook could have queued runs within a few timer turns.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    // The foreground and the opened listener are both still in place.
    expect(notificationListenerCount()).toBe(2);

    act(() => launch());
    await waitFor(() => expect(notificationListenerCount()).toBe(0));
  });

  it('removes every listener at unmount', async () => {
    const { unmount } = renderWithProviders(<Routing />);
    expect(notificationListenerCount()).toBe(2);
    expect(oneSignal.listenerCount()).toBe(2);
    unmount();
    expect(notificationListenerCount()).toBe(0);
    expect(oneSignal.listenerCount()).toBe(0);
  });
});
