/*
 * Checks how the loader moves between its loading and nothing-found looks, and how leaving and
 * regaining focus affects them. A hand-made navigation object lets a test fire focus and blur
 * itself, and fake timers let it step over the loader's zero-delay timeout. The render helper ties
 * these together with a real store and the marker shared between host and loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NavigationContext } from '@react-navigation/native';
import { Provider } from 'react-redux';

import { createRootStore } from '@/store';

import { LottieLoader } from './LottieLoader';

type Listener = () => void;

/** A screen's navigation object reduced to focus and blur. */
function fakeNavigation() {
  // Only these two events have a list; subscribing to another name would throw.
  const listeners: Record<string, Listener[]> = { focus: [], blur: [] };
  return {
    value: {
      isFocused: () => true,
      addListener: (event: string, listener: Listener) => {
        listeners[event]!.push(listener);
        // Unsubscribing swaps in a filtered copy, so an emit already walking the old list is not
        // disturbed.
        return () => (listeners[event] = listeners[event]!.filter((l) => l !== listener));
      },
    },
    emit: (event: 'focus' | 'blur') => listeners[event]!.forEach((listener) => listener()),
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The default marker is a new object for each call, so no test inherits another's flag.
 */
function renderLoader(isNotFound: boolean, marker = { current: false }) {
  const navigation = fakeNavigation();
  // Plays the host's part: it raises the marker before the blur that navigation would bring.
  const onPressFilter = jest.fn(() => (marker.current = true));
  const { store } = createRootStore({ withoutPersistence: true });
  const ui = (notFound: boolean) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation.value as never}>
        <LottieLoader
          isNotFound={notFound}
          isNavigateToFilter={marker}
          onPressFilter={onPressFilter}
        />
      </NavigationContext.Provider>
    </Provider>
  );
  const view = render(ui(isNotFound));
  return {
    ...view,
    navigation,
    marker,
    onPressFilter,
    // Rerenders the same tree, so the loader stays mounted and sees only a changed prop.
    show: (notFound: boolean) => view.rerender(ui(notFound)),
  };
}

describe('the deck loader', () => {
  it('loads with the wave and a grey disc for a member without pictures', () => {
    renderLoader(false);
    expect(screen.getByTestId('deck.loader.wave')).toBeTruthy();
    expect(screen.getByTestId('deck.loader.avatarBlank')).toBeTruthy();
    expect(screen.queryByTestId('deck.loader.filter')).toBeNull();
  });

  it('nothing found: the wave goes, the avatars ring comes on the next turn, true-false-true replays it', () => {
    const { show } = renderLoader(true);
    expect(screen.queryByTestId('deck.loader.wave')).toBeNull();
    expect(screen.queryByTestId('deck.loader.avatars')).toBeNull();
    // One millisecond is enough to fire the zero-delay timeout that mounts the ring.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('deck.loader.avatars')).toBeTruthy();
    show(false);
    expect(screen.getByTestId('deck.loader.wave')).toBeTruthy();
    expect(screen.queryByTestId('deck.loader.avatars')).toBeNull();
    show(true);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('deck.loader.avatars')).toBeTruthy();
  });

  it('"Настроить" calls the host once; the blur towards the filter keeps the nothing-found look', () => {
    const { navigation, onPressFilter, marker } = renderLoader(true);
    act(() => jest.advanceTimersByTime(1));
    fireEvent.press(screen.getByTestId('deck.loader.filter'));
    expect(onPressFilter).toHaveBeenCalledTimes(1);
    act(() => navigation.emit('blur'));
    // The blur uses the marker up: it spares the look once and is lowered again, so a later blur
    // resets as usual.
    expect(marker.current).toBe(false);
    expect(screen.getByTestId('deck.loader.avatars')).toBeTruthy();
  });

  it('back from another route while nothing is found, the nothing-found look plays again', () => {
    const { navigation } = renderLoader(true);
    act(() => jest.advanceTimersByTime(1));
    act(() => navigation.emit('blur'));
    // Left for another route: the look resets.
    expect(screen.queryByTestId('deck.loader.avatars')).toBeNull();
    act(() => navigation.emit('focus'));
    // Focus only asks for a new run; the ring again waits for the timeout.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('deck.loader.avatars')).toBeTruthy();
  });
});
