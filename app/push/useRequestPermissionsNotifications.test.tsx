/*
 * Checks that the hook copies the device's notification permission into the store at mount and
 * reads it afresh when the app's background flag changes. The fake device holds the permission,
 * and each wait lets the hook's promise settle.
 */
import { act, waitFor } from '@testing-library/react-native';

import { setIsBackgroundApp } from '@/store';
import { notificationsDevice, resetNotificationsDevice } from '@/test/mocks/expoNotifications';
import { renderWithProviders } from '@/test/renderWithProviders';

import { useRequestPermissionsNotifications } from './useRequestPermissionsNotifications';

function Container() {
  useRequestPermissionsNotifications();
  return null;
}

beforeEach(() => resetNotificationsDevice());

describe('useRequestPermissionsNotifications', () => {
  it('records the permission at mount and again after a return to the foreground', async () => {
    notificationsDevice.permission = 'denied';
    const { store } = renderWithProviders(<Container />);
    await waitFor(() => expect(store.getState().user.permissionNotification).toBe('denied'));

    // The member allowed notifications in the system settings meanwhile.
    notificationsDevice.permission = 'granted';
    act(() => {
      // The change of the flag re-runs the hook's effect; altering the device's permission alone
      // would go unnoticed.
      store.dispatch(setIsBackgroundApp(true));
    });
    await waitFor(() => expect(store.getState().user.permissionNotification).toBe('granted'));
  });
});
