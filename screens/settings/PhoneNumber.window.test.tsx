/*
 * Pins the countdown of the code step on a fake clock, with the app state driven by hand and the
 * pending step preloaded into the store. Each pending case stores a request time relative to one
 * fixed instant, lets time pass with `tick`, and reads the link text, the code step or the store.
 * The clock has to be faked before the screen is rendered and released only after it is unmounted.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react-native';

import { driveAppState } from '@/test/appStateDriver';
import {
  confirmDisabled,
  openPhoneScreen,
  pendingOf,
  resendText,
  SEND,
  sendLink,
} from '@/test/phoneNumberScreen';

/**
 * Milliseconds, as the clock takes them. The store keeps seconds, so cases write `T0 / 1000` less
 * the time already gone.
 */
const T0 = 1_800_000_000_000;

describe('PhoneNumber: the window on the fake clock', () => {
  let appState: ReturnType<typeof driveAppState>;
  // Runs the timers due within the given seconds, with the state updates they cause inside `act`.
  // `tick(0)` lets the first render settle without moving the clock.
  const tick = (seconds: number) =>
    act(async () => {
      await jest.advanceTimersByTimeAsync(seconds * 1000);
    });

  beforeEach(() => {
    jest.useFakeTimers({ now: T0 });
    appState = driveAppState('active');
  });
  afterEach(() => {
    // Unmounted while the fake clock still holds the countdowns.
    cleanup();
    appState.restore();
    jest.useRealTimers();
  });

  // The text is 300 s less the elapsed time, cut to whole seconds: 299.99 left reads 04:59, 239.5
  // reads 03:59, and 0.8 reads 00:00.
  it.each<[string, number, string]>([
    ['right after the code request', 0.01, '04:59'],
    ['a minute after it', 60.5, '03:59'],
    ['with a second left', 299.2, '00:00'],
  ])('%s the link counts down from the stored time: %s', async (_name, elapsed, shown) => {
    openPhoneScreen({ verifyToken: 'verify', exitChangeNumberTime: T0 / 1000 - elapsed });
    await tick(0);
    expect(sendLink()).toHaveTextContent(resendText(shown));
    // Holds for the last row too: at 00:00 the step is still pending and the link stays off until
    // a tick ends it.
    expect(sendLink().props.accessibilityState?.disabled).toBe(true);
    expect(screen.getByTestId('phoneChange.codeTitle')).toBeTruthy();
  });

  it('takes a minute in the background off at once on the return', async () => {
    const { store } = openPhoneScreen({
      verifyToken: 'verify',
      exitChangeNumberTime: T0 / 1000 - 0.5,
    });
    await tick(10);
    // 10.5 s after the stored time, 289.5 s are left.
    expect(sendLink()).toHaveTextContent(resendText('04:49'));
    act(() => appState.set('background'));
    // Moves the clock without firing timers, as for an app suspended in the background. The return
    // must therefore recount from the stored time: 300 - 70.5 = 229.5, so 03:49. Counting ticks
    // would still give 04:49.
    jest.setSystemTime(Date.now() + 60_000);
    act(() => appState.set('active'));
    expect(sendLink()).toHaveTextContent(resendText('03:49'));
    expect(pendingOf(store).verifyToken).toBe('verify');
  });

  it('ends at 300 s: both fields cleared, and another countdown ending earlier ends nothing', async () => {
    const { store } = openPhoneScreen({
      verifyToken: 'verify',
      exitChangeNumberTime: T0 / 1000 - 0.5,
    });
    // The countdown below ends after 2 s.
    await tick(298);
    expect(pendingOf(store)).toEqual({
      verifyToken: 'verify',
      exitChangeNumberTime: T0 / 1000 - 0.5,
    });
    expect(sendLink()).toHaveTextContent(resendText('00:01'));
    // One more tick brings the elapsed time to 299.5 s. Less than a whole second is left, and this
    // tick ends the step.
    await tick(1);
    expect(pendingOf(store)).toEqual({ verifyToken: '', exitChangeNumberTime: false });
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
    expect(sendLink()).toHaveTextContent(SEND);
    expect(sendLink().props.accessibilityState?.disabled).toBe(false);
  });

  it('a screen opened after the window shows the step for one tick, then ends it', async () => {
    // The window closed 100 s before the screen opened. The step is ended by a tick of the
    // countdown, not by the first render, so it is still visible after `tick(0)`.
    const { store } = openPhoneScreen({
      verifyToken: 'verify',
      exitChangeNumberTime: T0 / 1000 - 400,
    });
    await tick(0);
    expect(screen.getByTestId('phoneChange.codeTitle')).toBeTruthy();
    await tick(1);
    expect(pendingOf(store)).toEqual({ verifyToken: '', exitChangeNumberTime: false });
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
  });

  it('opens on the route phone, with no step when none is pending', async () => {
    openPhoneScreen({}, '+79991112233');
    await tick(0);
    expect(screen.getByTestId('phoneChange.phone').props.value).toBe('+79991112233');
    expect(screen.queryByTestId('phoneChange.codeTitle')).toBeNull();
    expect(sendLink()).toHaveTextContent(SEND);
    expect(confirmDisabled()).toBe(true);
  });

  it.each<[string, string, boolean]>([
    ['three code characters keep the button off', '123', true],
    ['four turn it on', '1234', false],
  ])('%s', async (_name, code, disabled) => {
    // A pending step is preloaded because the code field exists only during one; the length of the
    // code is then the only thing that differs between the rows.
    openPhoneScreen({ verifyToken: 'verify', exitChangeNumberTime: T0 / 1000 });
    await tick(0);
    fireEvent.changeText(screen.getByTestId('phoneChange.code.input'), code);
    expect(confirmDisabled()).toBe(disabled);
  });
});
