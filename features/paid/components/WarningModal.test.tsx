/*
 * Drives the warning sheet with fake timers through its countdown and its two buttons, and watches
 * two callbacks: the request to close and the return of the subscription type. openWarning renders
 * the sheet and hands back both mocks; tick moves the clock, so that what happens at once can be
 * told from what waits for the hide.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Provider } from 'react-redux';

import { createRootStore, type RootStore } from '@/store';
import { renderWithProviders } from '@/test/renderWithProviders';

import { WarningModal } from './WarningModal';

let store: RootStore;
beforeEach(() => {
  // Set before the render, so the timers the sheet starts are fake ones.
  jest.useFakeTimers();
  store = createRootStore({ withoutPersistence: true }).store;
});
afterEach(() => {
  // Cleared while the fake clock is still installed; after the switch to real timers the call
  // would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

function openWarning(type: string, secondsUntil: number | null) {
  const onRequestClose = jest.fn();
  const changeSubscriptionType = jest.fn();
  renderWithProviders(
    <WarningModal
      type={type}
      secondsUntil={secondsUntil}
      visible
      onRequestClose={onRequestClose}
      changeSubscriptionType={changeSubscriptionType}
    />,
    { store },
  );
  return { onRequestClose, changeSubscriptionType };
}

const message = (type: string) => screen.getByTestId(`paid.warning.${type}.message`);
/**
 * act applies the state changes that the timers cause before the next check.
 */
const tick = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('the like countdown', () => {
  it('counts 90 seconds down as 00:01:30 and asks to close at 0', async () => {
    // After 1 + 88 seconds one is left, so the sheet is still open at 00:00:01; the last second
    // brings 0 and the request to close.
    const { onRequestClose } = openWarning('like', 90);
    expect(message('like')).toHaveTextContent(/00:01:30/);
    await tick(1000);
    expect(message('like')).toHaveTextContent(/00:01:29/);
    await tick(88_000);
    expect(message('like')).toHaveTextContent(/00:00:01/);
    expect(onRequestClose).not.toHaveBeenCalled();
    await tick(1000);
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('asks to close at once for 0 seconds', () => {
    // No tick follows: the request has to come with the render itself.
    const { onRequestClose } = openWarning('like', 0);
    expect(onRequestClose).toHaveBeenCalled();
  });

  it('shows 00:00:00 without a countdown and stays until closed', async () => {
    // null reads 00:00:00 as well, yet it isn't a finished countdown and must not close the sheet.
    const { onRequestClose } = openWarning('like', null);
    expect(message('like')).toHaveTextContent(/00:00:00/);
    await tick(5000);
    expect(onRequestClose).not.toHaveBeenCalled();
  });
});

describe('Connect', () => {
  it('on the like warning opens the Gold paywall over it and does not close', async () => {
    const { onRequestClose, changeSubscriptionType } = openWarning('like', null);
    fireEvent.press(screen.getByTestId('paid.warning.like.connect'));
    // Longer than the 400 ms within which the other warnings close, so a close would have been
    // seen by now.
    await tick(500);
    expect(screen.getByTestId('paid.subscriptions.2')).toBeTruthy();
    expect(screen.getByTestId('paid.warning.like')).toBeTruthy();
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(changeSubscriptionType).not.toHaveBeenCalled();
  });

  it.each(['superlike', 'superboom'])(
    'on the %s warning hands the type back, then closes once after the hide',
    async (type) => {
      const { onRequestClose, changeSubscriptionType } = openWarning(type, null);
      expect(message(type)).toHaveTextContent(/закончились/);
      fireEvent.press(screen.getByTestId(`paid.warning.${type}.connect`));
      // The type goes back in the press itself; the close follows within the next 400 ms, and
      // exactly once.
      expect(changeSubscriptionType).toHaveBeenCalledWith(type);
      expect(onRequestClose).not.toHaveBeenCalled();
      await tick(400);
      expect(onRequestClose).toHaveBeenCalledTimes(1);
    },
  );

  it('"Позже" closes after the hide animation', async () => {
    const { onRequestClose } = openWarning('superlike', null);
    fireEvent.press(screen.getByTestId('paid.warning.superlike.later'));
    expect(onRequestClose).not.toHaveBeenCalled();
    await tick(400);
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});

it('a countdown whose seconds arrive after the opening runs from them', async () => {
  const onRequestClose = jest.fn();
  const sheet = (secondsUntil: number | null) => (
    <WarningModal
      type="like"
      secondsUntil={secondsUntil}
      visible
      onRequestClose={onRequestClose}
      changeSubscriptionType={jest.fn()}
    />
  );
  // Opens without seconds, and that first render must not count as a countdown at 0. From 90, two
  // seconds leave 88, shown as 00:01:28.
  const view = renderWithProviders(sheet(null), { store });
  view.rerender(<Provider store={store}>{sheet(90)}</Provider>);
  expect(onRequestClose).not.toHaveBeenCalled();
  await tick(2000);
  expect(message('like')).toHaveTextContent(/00:01:28/);
});
