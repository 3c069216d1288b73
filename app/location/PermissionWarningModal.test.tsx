import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PermissionWarningModal } from './PermissionWarningModal';

describe('PermissionWarningModal', () => {
  it('opens the system settings, asks for the position again and closes', () => {
    const calls: string[] = [];
    const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(async () => {
      calls.push('settings');
    });
    render(
      <PermissionWarningModal
        visible
        title="Разрешение на геолокацию"
        description="Фактическое положение никто не увидит."
        onLocationRequest={() => calls.push('request')}
        onRequestClose={() => calls.push('close')}
      />,
    );
    expect(screen.getByText('Разрешение на геолокацию')).toBeTruthy();

    fireEvent.press(screen.getByText('Разрешить'));

    expect(calls).toEqual(['settings', 'request', 'close']);
    openSettings.mockRestore();
  });

  it('shows nothing while not visible', () => {
    render(<PermissionWarningModal visible={false} title="t" description="d" />);
    expect(screen.queryByTestId('location.permissionCard')).toBeNull();
  });
});
