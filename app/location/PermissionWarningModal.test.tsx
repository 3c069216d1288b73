/*
 * Presses the card's button with Linking.openSettings replaced by versions that succeed, reject or
 * throw, and checks that the card carries on the same way each time. The replacement and both
 * callbacks write to one list, so their order is checked as well as their number.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { PermissionWarningModal } from './PermissionWarningModal';

type Opener = () => Promise<void>;

describe('PermissionWarningModal', () => {
  // Each row is a factory, because the list it writes to is created anew inside the test.
  it.each<[string, (calls: string[]) => Opener]>([
    [
      'open',
      (calls) => async () => {
        calls.push('settings');
      },
    ],
    [
      'refuse',
      (calls) => () => {
        calls.push('settings');
        return Promise.reject(new Error('no settings activity'));
      },
    ],
    [
      // What the browser build met: the call fails before it gives a promise to catch.
      'throw at once',
      (calls) => () => {
        calls.push('settings');
        throw new TypeError('Linking.openSettings is not a function');
      },
    ],
  ])(
    'opens the system settings, asks for the position again and closes when the settings %s',
    async (_name, opener) => {
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      const calls: string[] = [];
      const open = jest.spyOn(Linking, 'openSettings').mockImplementation(opener(calls));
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
      // An empty async act lets pending promises settle, so a rejection from the opener surfaces
      // within this test.
      await act(async () => {});

      expect(calls).toEqual(['settings', 'request', 'close']);
      open.mockRestore();
      warn.mockRestore();
    },
  );

  it('shows nothing while not visible', () => {
    render(<PermissionWarningModal visible={false} title="t" description="d" />);
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('location.permissionCard')).toBeNull();
  });
});
