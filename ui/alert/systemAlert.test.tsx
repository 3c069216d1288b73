/*
 * Checks that one call to show an alert takes a different route on each platform: to the
 * platform's alert on Android, or through the store to the mounted host on the web. The tests
 * switch the platform by redefining its OS value, and the cleanup puts that value, the alert store
 * and the mocks back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Platform } from 'react-native';

import { SystemAlertHost } from './SystemAlertHost';
import { clearSystemAlerts, showSystemAlert, systemAlertsShown } from './systemAlert';

/**
 * Read at load, before a test replaces it, so the cleanup has the real value to restore.
 */
const realOS = Platform.OS;
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os });

afterEach(() => {
  setOS(realOS);
  clearSystemAlerts();
  jest.restoreAllMocks();
});

describe('the system alert adapter', () => {
  it("on the device hands the alert to the platform's own", () => {
    setOS('android');
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<SystemAlertHost />);
    showSystemAlert('Ошибка', 'Не удалось открыть чат');
    expect(platformAlert).toHaveBeenCalledWith('Ошибка', 'Не удалось открыть чат');
    expect(screen.queryByTestId('systemAlert.title')).toBeNull();
    expect(systemAlertsShown()).toEqual([{ title: 'Ошибка', message: 'Не удалось открыть чат' }]);
  });

  it('in the browser draws it as a kit card until it is dismissed', () => {
    setOS('web');
    const platformAlert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    render(<SystemAlertHost />);
    // Publishing re-renders the mounted host, so it runs inside act; the Android path never
    // publishes.
    act(() => showSystemAlert('Ошибка', 'Ошибка при проверке совместимости'));
    expect(platformAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('systemAlert.title')).toHaveTextContent('Ошибка');
    expect(screen.getByTestId('systemAlert.message')).toHaveTextContent(
      'Ошибка при проверке совместимости',
    );
    fireEvent.press(screen.getByTestId('systemAlert.ok'));
    expect(screen.queryByTestId('systemAlert.title')).toBeNull();
  });
});
