/*
 * Follows a failed screen load from the lazy loader through to the error boundary. With both
 * fetches rejected, the boundary must show its page, the screen's waiting promise must settle and
 * the restart button must work. With only the first rejected, the screen must appear as if nothing
 * had failed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { appRestart } from '@/platform';
import { lazyScreen } from '@/ui';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';

function Chat() {
  return <Text testID="chat">Чат</Text>;
}

async function flush() {
  await act(async () => {
    // setImmediate runs after the queued promise callbacks, so the rejection, the second fetch and
    // its result are all handled before act returns.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('a screen whose file cannot be fetched', () => {
  let consoleError: jest.SpyInstance;
  beforeEach(() => {
    // React prints every error a boundary catches.
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => consoleError.mockRestore());

  it('is fetched twice, then gives the error page with its retry instead of a blank page', async () => {
    const load = jest.fn(() =>
      Promise.reject<typeof Chat>(new Error('Loading module /_expo/static/js/web/Chat.js failed.')),
    );
    const Screen = lazyScreen(load);
    let settled = false;
    // Registered before rendering and checked after the flush: a promise left pending by a failed
    // load would keep its waiters blocked.
    void Screen.whenShown().then(() => {
      settled = true;
    });
    // Replaced so that pressing the button records a call without restarting anything.
    const restart = jest.spyOn(appRestart, 'restart').mockResolvedValue();

    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    await flush();

    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('crash.title')).toHaveTextContent('Возникла критическая ошибка');
    expect(screen.getByTestId('crash.summary')).toHaveTextContent(/Chat\.js failed/);
    // The launch gate waiting on the screen opens onto the error page.
    expect(settled).toBe(true);

    fireEvent.press(screen.getByTestId('crash.restart'));
    expect(restart).toHaveBeenCalledTimes(1);
    restart.mockRestore();
  });

  it('shows normally when the second fetch succeeds', async () => {
    // One rejection, then the component itself, in that order.
    const load = jest
      .fn<Promise<typeof Chat>, []>()
      .mockRejectedValueOnce(new Error('Loading module /Chat.js failed.'))
      .mockResolvedValueOnce(Chat);
    const Screen = lazyScreen(load);
    render(
      <ScreenErrorBoundary>
        <Screen />
      </ScreenErrorBoundary>,
    );
    await flush();
    expect(screen.getByTestId('chat')).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('crash.title')).toBeNull();
  });
});
