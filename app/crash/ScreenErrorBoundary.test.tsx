/*
 * Crashes a real child inside the boundary and follows the failure through to the crash screen,
 * the stored report and the three buttons. crashWith starts each case and storedText waits for the
 * report, which the boundary writes without anyone awaiting it. Storage is emptied before each
 * test, so a stored report can only come from the test's own crash. Mail, share, alert and restart
 * are replaced by spies, so nothing leaves the test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, Share } from 'react-native';

import { appRestart } from '@/platform';

import { FATAL_REPORT_KEY, type loadLastFatalReport } from './persistFatalReport';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';

/**
 * Throws on every render, so React's retry fails too and the boundary has to take over.
 */
function Thrower({ message }: { message: string }): never {
  throw new Error(message);
}

function crashWith(message: string) {
  return render(
    <ScreenErrorBoundary>
      <Thrower message={message} />
    </ScreenErrorBoundary>,
  );
}

/**
 * Polls until some report is there. It cannot tell an old report from a newer one, so a test that
 * expects a replacement has to wait for the content itself.
 */
async function storedText(): Promise<string | null> {
  let text: string | null = null;
  await waitFor(async () => {
    text = await AsyncStorage.getItem(FATAL_REPORT_KEY);
    expect(text).not.toBeNull();
  });
  return text;
}

describe('ScreenErrorBoundary', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(async () => {
    await AsyncStorage.clear();
    // React prints every error a boundary catches.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('A crash thrown in a screen shows the crash screen and stores one report that survives a restart', async () => {
    crashWith('profile card broke');
    expect(screen.getByText('Возникла критическая ошибка')).toBeTruthy();
    expect(screen.getByText('Error: profile card broke')).toBeTruthy();
    await storedText();

    // A fresh start of the app's modules reads what the device kept.
    let reloaded: { loadLastFatalReport: typeof loadLastFatalReport } | undefined;
    // Loads the module again in its own registry, so nothing the first copy held in memory can
    // answer for the stored report.
    jest.isolateModules(() => {
      reloaded = require('./persistFatalReport');
    });
    const report = await reloaded?.loadLastFatalReport();
    expect(report).toMatchObject({ message: 'profile card broke', source: 'error_boundary' });
    expect(report?.componentStack).toContain('ScreenErrorBoundary');
    expect(report).not.toHaveProperty('isFatal');
    // One key in the whole storage shows that a capture replaces the last one instead of adding to
    // a list.
    expect(await AsyncStorage.getAllKeys()).toEqual([FATAL_REPORT_KEY]);
  });

  it('keeps only the latest capture', async () => {
    // The first report must be in storage before the second crash; otherwise the two writes could
    // finish in either order and the test would prove nothing.
    crashWith('first').unmount();
    await storedText();
    crashWith('second');
    // The key still holds 'first' for a moment, so the wait is on the message, not on the key
    // being present.
    await waitFor(async () => {
      expect(JSON.parse((await AsyncStorage.getItem(FATAL_REPORT_KEY)) ?? '{}').message).toBe(
        'second',
      );
    });
  });

  it('stores and shows no sign-in code or phone number from the error, details included', async () => {
    crashWith('code 4821 rejected for {"phone":"+79991234567","code":"4821"}');
    const text = await storedText();
    // The pattern leaves out the plus sign, so the bare digits of the phone number would be caught
    // as well.
    expect(text).not.toMatch(/79991234567|4821/);
    expect(screen.queryByText(/79991234567|4821/)).toBeNull();
    // The stack in the details repeats the thrown message.
    fireEvent.press(screen.getByText('Показать подробности'));
    const details = String(screen.getByTestId('crash.details').props.children);
    // Shows that the surrounding words survive; without this, an empty details text would pass the
    // next check.
    expect(details).toContain('rejected for');
    expect(details).not.toMatch(/79991234567|4821/);
  });

  it('shows and hides the details with the stack and the component stack', () => {
    crashWith('boom');
    fireEvent.press(screen.getByText('Показать подробности'));
    const details = screen.getByTestId('crash.details');
    // The separator is written only between two non-empty parts, so finding it proves that both
    // stacks are shown.
    expect(details.props.children).toContain('\n\n— component stack —\n');
    fireEvent.press(screen.getByText('Скрыть подробности'));
    expect(screen.queryByTestId('crash.details')).toBeNull();
  });

  it('opens the mail link with the report, and explains when mail cannot open', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValueOnce(true);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    crashWith('boom');

    fireEvent.press(screen.getByTestId('crash.email'));
    await waitFor(() => expect(openURL).toHaveBeenCalledTimes(1));
    expect(openURL.mock.calls[0]?.[0]).toMatch(/^mailto:crash-reports@corvalen\.app\?subject=/);

    // The second press goes through the same handler, but now the link is refused, which leads to
    // the alert.
    openURL.mockRejectedValueOnce(new Error('no mail app'));
    fireEvent.press(screen.getByTestId('crash.email'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // The slice leaves out the third argument, the list of alert buttons, and compares only title
    // and text.
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Не удалось открыть почту',
      'Используйте «Поделиться отчётом» и отправьте файл на crash-reports@corvalen.app',
    ]);
  });

  it('shares the report text and ignores a cancelled share', async () => {
    // Makes the share call reject, the path on which the screen shows no alert.
    const share = jest.spyOn(Share, 'share').mockRejectedValueOnce(new Error('dismissed'));
    crashWith('boom');
    fireEvent.press(screen.getByTestId('crash.share'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    const [content, options] = share.mock.calls[0] ?? [];
    expect(content).toMatchObject({ title: 'Отчёт об ошибке' });
    expect(
      (content as { message: string }).message.startsWith('— Corvalen / Quenlow crash report —'),
    ).toBe(true);
    expect(options).toEqual({ dialogTitle: 'Отчёт об ошибке' });
    // The button is enabled again only once the busy state is cleared, so this also proves that a
    // failed share does not lock the screen.
    await waitFor(() =>
      expect(screen.getByTestId('crash.share').props.accessibilityState.disabled).toBe(false),
    );
  });

  it('restarts the application from the crash screen', () => {
    // The restart handler resets the boundary as well, so the child throws again and the crash
    // screen comes back; only the call to restart is checked.
    const restart = jest.spyOn(appRestart, 'restart').mockResolvedValue();
    crashWith('boom');
    fireEvent.press(screen.getByTestId('crash.restart'));
    expect(restart).toHaveBeenCalledTimes(1);
  });
});
