/*
 * Drives the logout sheet through its test ids on a fake clock, so the exit can be checked both
 * part-way and after it ends. The cases cover a close asked for by the user, a hide by the owner,
 * a close during a pending logout and a logout that rejects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { translate } from '@/i18n';
import { ToastHost } from '@/ui';

import { LOGOUT_BACKDROP_EXIT_MS, LOGOUT_SHEET_ENTER_MS, LogoutModal } from './LogoutModal';

/**
 * Wrapped in act so that state updates fired by the timers are rendered before the next assertion.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const sheet = () => screen.queryByTestId('settings.logout.sheet');
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

/**
 * Renders the sheet with mocks that props may override and waits out the entry. The toast host
 * sits beside it so that a failure message can be found on screen.
 */
function open(props: Partial<Parameters<typeof LogoutModal>[0]> = {}) {
  const onRequestClose = jest.fn();
  const logout = jest.fn(() => Promise.resolve());
  const view = render(
    <>
      <LogoutModal visible onRequestClose={onRequestClose} logout={logout} {...props} />
      <ToastHost />
    </>,
  );
  advance(LOGOUT_SHEET_ENTER_MS);
  return { ...view, onRequestClose, logout };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('LogoutModal', () => {
  it.each(['settings.logout.backdrop', 'settings.logout.cancel'])(
    'a press on %s slides the sheet away, then asks to close once',
    (target) => {
      const { onRequestClose } = open();
      fireEvent.press(screen.getByTestId(target));
      // A second request during the exit is no second close.
      fireEvent.press(screen.getByTestId('settings.logout.backdrop'));
      // 220 - 60 = 160 ms into the exit, the sheet must still be mounted and the owner not yet
      // told.
      advance(LOGOUT_BACKDROP_EXIT_MS - 60);
      expect(sheet()).not.toBeNull();
      expect(onRequestClose).not.toHaveBeenCalled();
      // 160 + 120 = 280 ms, past the 220 ms exit.
      advance(120);
      expect(sheet()).toBeNull();
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    },
  );

  it('slides away without a close request when its owner hides it', () => {
    const onRequestClose = jest.fn();
    const logout = () => Promise.resolve();
    const { rerender } = render(
      <LogoutModal visible onRequestClose={onRequestClose} logout={logout} />,
    );
    advance(LOGOUT_SHEET_ENTER_MS);
    rerender(<LogoutModal visible={false} onRequestClose={onRequestClose} logout={logout} />);
    advance(LOGOUT_BACKDROP_EXIT_MS + 20);
    expect(sheet()).toBeNull();
    expect(onRequestClose).not.toHaveBeenCalled();
    // Showing it again must mount the sheet at once, with no time advanced.
    rerender(<LogoutModal visible onRequestClose={onRequestClose} logout={logout} />);
    expect(sheet()).not.toBeNull();
  });

  it('keeps both buttons off while the logout runs, and can still be closed', async () => {
    // Holds the promise's resolver, so the logout stays pending until the test ends it.
    let finish: () => void = () => {};
    const logout = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { onRequestClose } = open({ logout });
    fireEvent.press(screen.getByTestId('settings.logout.confirm'));
    expect(logout).toHaveBeenCalledTimes(1);
    expect(disabled('settings.logout.confirm')).toBe(true);
    expect(disabled('settings.logout.cancel')).toBe(true);

    fireEvent.press(screen.getByTestId('settings.logout.backdrop'));
    advance(LOGOUT_BACKDROP_EXIT_MS + 20);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // Settled inside act, since the component still updates its busy state after the sheet is
    // gone.
    await act(async () => finish());
  });

  it('a logout that fails says so and gives the buttons back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const logout = jest.fn(() => Promise.reject(new Error('offline')));
    open({ logout });
    // The async act lets the rejection pass through the component's catch and finally before the
    // checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('settings.logout.confirm'));
    });
    expect(screen.getByText(translate('Что-то пошло не так'))).toBeTruthy();
    expect(disabled('settings.logout.confirm')).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('[logout]', 'Error: offline');
  });
});
