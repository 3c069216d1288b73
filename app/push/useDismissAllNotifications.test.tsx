import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';

import { oneSignal as platformOneSignal, type MemoryOneSignal } from '@/platform';
import { notificationsDevice, resetNotificationsDevice } from '@/test/mocks/expoNotifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NOTIFICATIONS_COUNT_KEY } from './notificationsCount';
import { useDismissAllNotifications } from './useDismissAllNotifications';

jest.mock('@/platform', () => {
  const actual = jest.requireActual('@/platform');
  return { ...actual, oneSignal: actual.createMemoryOneSignal() };
});
const mockDevice = { manufacturer: 'Google' as string | null };
jest.mock('expo-device', () => ({
  get manufacturer() {
    return mockDevice.manufacturer;
  },
}));

const oneSignal = platformOneSignal as MemoryOneSignal;

function Root({ launched }: { launched?: boolean }) {
  useDismissAllNotifications(launched);
  return null;
}

beforeEach(async () => {
  resetNotificationsDevice();
  oneSignal.reset();
  oneSignal.initialize('test-onesignal-app');
  await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '3');
  notificationsDevice.badge = 3;
});

describe('useDismissAllNotifications', () => {
  it.each([
    ['another phone', 'Google', 0],
    ['a Huawei phone', 'HUAWEI', 1],
  ])('on %s dismisses what was delivered and starts the count at 0', async (_n, maker, cleared) => {
    mockDevice.manufacturer = maker;
    renderWithProviders(<Root />);
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY)).toBe('0'),
    );
    expect(notificationsDevice.badge).toBe(0);
    expect(notificationsDevice.dismissedCount).toBe(1);
    expect(oneSignal.state.clearedCount).toBe(cleared);
  });

  it('waits for the first screen before it reads the device or dismisses anything', async () => {
    const screen = renderWithProviders(<Root launched={false} />);
    // Any idle task the hook could have queued runs within a few timer turns.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(notificationsDevice.dismissedCount).toBe(0);
    expect(await AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY)).toBe('3');

    screen.rerender(<Root launched />);
    await waitFor(() => expect(notificationsDevice.dismissedCount).toBe(1));
  });
});
