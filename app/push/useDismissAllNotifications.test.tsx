/*
 * Mounts a component that uses the hook and watches the mocked device, OneSignal and the stored
 * count to see when delivered notifications are dismissed. The first group covers the start of the
 * app: the effect of the phone's maker and the wait for the first screen. The second follows one
 * mounted root through a record change, a sign-out and another member's sign-in. The hook's work
 * finishes after the render, so expected results are polled with waitFor, and expected inaction is
 * checked after a short pause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { oneSignal as platformOneSignal, type MemoryOneSignal } from '@/platform';
import { INITIAL_ROOT_STATE, logOut, setUser } from '@/store';
import { memberRecord } from '@/test/factories';
import { notificationsDevice, resetNotificationsDevice } from '@/test/mocks/expoNotifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { NOTIFICATIONS_COUNT_KEY } from './notificationsCount';
import { useDismissAllNotifications } from './useDismissAllNotifications';

// The hook and the test must hold the same in-memory OneSignal, or clearedCount would be read from
// an instance the hook never touches.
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

/**
 * Left out, `launched` reaches the hook as undefined, which the tests expect to work like true:
 * dismissal starts without further waiting.
 */
function Root({ launched }: { launched?: boolean }) {
  useDismissAllNotifications(launched);
  return null;
}

// The count and the badge start at 3, so finding 0 later proves a reset and not merely an
// untouched default.
beforeEach(async () => {
  resetNotificationsDevice();
  oneSignal.reset();
  oneSignal.initialize('test-onesignal-app');
  await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '3');
  notificationsDevice.badge = 3;
});

describe('useDismissAllNotifications', () => {
  // The last column is how often OneSignal's own notifications are cleared: once on Huawei, not at
  // all elsewhere. The platform's dismissal is expected once on both.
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
    const { store, rerender } = renderWithProviders(<Root launched={false} />);
    // Any idle task the hook could have queued runs within a few timer turns.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(notificationsDevice.dismissedCount).toBe(0);
    expect(await AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY)).toBe('3');

    // The same store is passed again, so the change under test is `launched` turning true.
    rerender(
      <Provider store={store}>
        <Root launched />
      </Provider>,
    );
    await waitFor(() => expect(notificationsDevice.dismissedCount).toBe(1));
  });
});

describe('useDismissAllNotifications when the member changes', () => {
  // A notification left in the shade does not say whom it was for: it goes with its member.
  it('dismisses again at a sign-out and at the next sign-in, not when the member record changes', async () => {
    const { store } = renderWithProviders(<Root />, {
      preloadedState: { user: { ...INITIAL_ROOT_STATE.user, user: memberRecord({ id: 11 }) } },
    });
    await waitFor(() => expect(notificationsDevice.dismissedCount).toBe(1));

    // Puts a non-zero count and badge back, as if notifications had been opened since the last
    // dismissal, so that the next reset can be seen.
    const delivered = async () => {
      await AsyncStorage.setItem(NOTIFICATIONS_COUNT_KEY, '2');
      notificationsDevice.badge = 2;
    };
    await delivered();
    act(() => {
      // The id stays 11 and only the record differs, so this is still the same member.
      store.dispatch(setUser(memberRecord({ id: 11, name: 'Анна' })));
    });
    // waitFor would pass at once here, since the count is already 1. The pause gives an unwanted
    // second dismissal time to show up.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
    expect(notificationsDevice.dismissedCount).toBe(1);

    act(() => {
      store.dispatch(logOut());
    });
    await waitFor(() => expect(notificationsDevice.dismissedCount).toBe(2));
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(NOTIFICATIONS_COUNT_KEY)).toBe('0'),
    );
    expect(notificationsDevice.badge).toBe(0);

    await delivered();
    act(() => {
      // Signing in as member 12 is a change of its own after the sign-out, which takes the
      // dismissals from 2 to 3.
      store.dispatch(setUser(memberRecord({ id: 12, name: 'Борис' })));
    });
    await waitFor(() => expect(notificationsDevice.dismissedCount).toBe(3));
  });
});
