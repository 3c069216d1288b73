/*
 * Tests the start-up runner inside the real launch gate and a real store, with the account run,
 * the feed warming and the deck request mocked. Each case holds the account run's promise in its
 * own hands, and fake timers decide how far the launch gets, so the order of calls and the moment
 * the gate opens can be checked exactly.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { askDeckPageAhead } from '@/features/discovery/entries/shell';
import { warmReelsFeedInBackground } from '@/features/reels/player/entries/shell';
import { createRootStore, logOut, setIsNeedShowTutorial, setUser } from '@/store';
import { memberRecord } from '@/test/factories';

import { runStartupAccountInit } from '../startup';

import { AppLaunchGateProvider } from './AppLaunchGateProvider';
import { StartupInitRunner } from './StartupInitRunner';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('../startup', () => ({ runStartupAccountInit: jest.fn() }));
jest.mock('@/features/reels/player/entries/shell', () => ({
  warmReelsFeedInBackground: jest.fn(),
}));
jest.mock('@/features/discovery/entries/shell', () => ({ askDeckPageAhead: jest.fn() }));

const run = jest.mocked(runStartupAccountInit);
const warm = jest.mocked(warmReelsFeedInBackground);
const askDeck = jest.mocked(askDeckPageAhead);
const member = memberRecord({ id: 7, name: 'Анна' });

/**
 * The member and the tutorial flag are stored before rendering, because the runner's first effect
 * reads both; setting the flag afterwards would not start another run.
 */
function mount(withMember: boolean, { tutorial = false } = {}) {
  const { store } = createRootStore({ withoutPersistence: true });
  if (withMember) store.dispatch(setUser(member));
  store.dispatch(setIsNeedShowTutorial(tutorial));
  render(
    <Provider store={store}>
      <AppLaunchGateProvider fontsLoaded>
        <StartupInitRunner />
      </AppLaunchGateProvider>
    </Provider>,
  );
  return store;
}

const gateShown = () => screen.queryByTestId('launch.gate') !== null;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StartupInitRunner', () => {
  it('opens the launch without a member and runs nothing', () => {
    mount(false);
    // Without a member the runner settles in its first effect. 700 ms is far short of its
    // ten-second cap, so the cap cannot be what opens the gate.
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(false);
    expect(run).not.toHaveBeenCalled();
    expect(askDeck).not.toHaveBeenCalled();
  });

  it.each([
    ['opens on Home', false, 1],
    ['opens on the tutorial', true, 0],
  ])(
    "asks for the deck's first page after the account's call when the member %s",
    (_case, tutorial, asks) => {
      const order: string[] = [];
      run.mockImplementation(() => {
        order.push('account');
        // A promise that never settles keeps the runner's follow-up from running, so the list
        // holds only what the effect calls directly.
        return new Promise(() => undefined);
      });
      askDeck.mockImplementation(() => void order.push('deck'));
      mount(true, { tutorial });
      expect(order).toEqual(asks ? ['account', 'deck'] : ['account']);
      // The member's numeric id 7 reaches the deck request as the string '7'.
      expect(askDeck.mock.calls).toEqual(asks ? [['7']] : []);
    },
  );

  it('reports progress, warms the feed and opens the launch when the run ends', async () => {
    let finish: (value: 'ok') => void = () => undefined;
    run.mockImplementation((_dispatch, options) => {
      options?.onProgress?.(0.12);
      return new Promise((resolve) => (finish = resolve));
    });
    mount(true);
    // The run's 0.12 would read "12%" by itself; 56% shows that the gate turns it into a launch
    // progress of its own.
    expect(screen.getByTestId('brand.splash.percent').props.children).toBe('56%');
    // Half of the runner's ten-second cap: the gate is still up because the run is pending.
    act(() => jest.advanceTimersByTime(5000));
    expect(gateShown()).toBe(true);
    // The async act lets the promise's follow-up run before the checks: the feed is warmed first,
    // then the runner settles.
    await act(async () => finish('ok'));
    expect(warm).toHaveBeenCalledTimes(1);
    expect(gateShown()).toBe(false);
  });

  it('lets a start overtaken by a sign-out neither warm the feed nor report', async () => {
    let finish: (value: 'ok') => void = () => undefined;
    let progress: ((value: number) => void) | undefined;
    run.mockImplementation((_dispatch, options) => {
      progress = options?.onProgress;
      return new Promise((resolve) => (finish = resolve));
    });
    const store = mount(true);
    // Signing out clears the member id, so the effect's cleanup cancels the first start and a
    // second one settles at once, without calling the account run again.
    act(() => {
      store.dispatch(logOut());
    });
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(false);
    // The overtaken run now reports and ends late. Its callbacks find their start no longer
    // current, so neither the 0.5 nor the feed warming goes through, and the gate stays open.
    await act(async () => {
      progress?.(0.5);
      finish('ok');
    });
    expect(warm).not.toHaveBeenCalled();
    expect(gateShown()).toBe(false);
  });
});
