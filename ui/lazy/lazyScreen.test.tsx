/*
 * Drives lazy screens and parts through loaders with scripted results, counting the calls to see
 * when code is fetched, retried or reused. Each case builds its own loader and component, since
 * the loaded code and the shown promise belong to a single lazyScreen or lazyComponent call. Where
 * nothing was preloaded, rendering starts the fetch and flush must run before the drawn result is
 * checked.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  isLazyScreen,
  lazyComponent,
  lazyScreen,
  preloadScreens,
  whenScreenShown,
} from './lazyScreen';

function Profile({ name = 'Анна' }: { name?: string }) {
  return <Text testID="profile">{name}</Text>;
}

/** A loader whose calls are answered, in turn, by the scripted outcomes (then by success). */
function scriptedLoader(outcomes: ('ok' | 'fail')[]) {
  let call = 0;
  return jest.fn(() => {
    const outcome = outcomes[call] ?? 'ok';
    call += 1;
    return outcome === 'ok'
      ? Promise.resolve(Profile)
      : Promise.reject(new Error('Loading module /profile.js failed.'));
  });
}

async function flush() {
  await act(async () => {
    // The immediate runs after pending promise callbacks, so a load and its chained retry can
    // settle first; act then applies the React updates they caused.
    await new Promise((resolve) => setImmediate(resolve));
  });
}

describe('lazyScreen', () => {
  it('shows the route background while the code arrives, then the screen with its props', async () => {
    const load = scriptedLoader(['ok']);
    const Screen = lazyScreen(load, { background: '#FFFFFF' });
    render(<Screen name="Мария" />);
    expect(screen.getByTestId('screen.loading')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    await flush();
    expect(screen.getByTestId('profile')).toHaveTextContent('Мария');
    expect(screen.queryByTestId('screen.loading')).toBeNull();
  });

  it('draws a screen fetched ahead of need at once, without its fallback', async () => {
    const load = scriptedLoader(['ok']);
    const Screen = lazyScreen(load);
    // Preloading stores the component, so React's lazy receives an already settled value and draws
    // in the same render. That is why no flush follows.
    await Screen.preload();
    render(<Screen />);
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fetches once however often it is preloaded and drawn', async () => {
    const load = scriptedLoader(['ok']);
    const Screen = lazyScreen(load);
    // Both calls share one in-flight promise, and the two elements drawn afterwards find the
    // component already loaded.
    await Promise.all([Screen.preload(), Screen.preload()]);
    render(
      <>
        <Screen />
        <Screen />
      </>,
    );
    await flush();
    expect(screen.getAllByTestId('profile')).toHaveLength(2);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a failed fetch once more and shows the screen when that succeeds', async () => {
    const load = scriptedLoader(['fail', 'ok']);
    const Screen = lazyScreen(load);
    render(<Screen />);
    // One flush covers both attempts, because the retry is chained straight onto the first
    // rejection.
    await flush();
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('forgets a prefetch that failed twice, so the screen fetches again when it is opened', async () => {
    const load = scriptedLoader(['fail', 'fail', 'ok']);
    const Screen = lazyScreen(load);
    // The preload resolves even though both attempts failed, as it swallows the error. The failed
    // promise has been dropped by then, so the render below makes the third call.
    await expect(Screen.preload()).resolves.toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
    render(<Screen />);
    await flush();
    expect(screen.getByTestId('profile')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('settles whenShown once the screen has been drawn, and not before', async () => {
    const load = scriptedLoader(['ok']);
    const Screen = lazyScreen(load);
    let shown = false;
    void Screen.whenShown().then(() => {
      shown = true;
    });
    // Having the code is not enough: the promise is resolved by a layout effect of the drawn
    // component, so it stays pending until the render below.
    await Screen.preload();
    await flush();
    expect(shown).toBe(false);
    render(<Screen />);
    await flush();
    expect(shown).toBe(true);
  });
});

describe('the helpers around lazy screens', () => {
  it('tell lazy screens from screens in the start-up file', async () => {
    const Screen = lazyScreen(scriptedLoader(['ok']));
    // Recognition rests on preload and whenShown being functions on the component. Profile has
    // neither, so waiting for it resolves at once.
    expect(isLazyScreen(Screen)).toBe(true);
    expect(isLazyScreen(Profile)).toBe(false);
    await expect(whenScreenShown(Profile)).resolves.toBeUndefined();
    await expect(whenScreenShown(undefined)).resolves.toBeUndefined();
  });

  it('preload only the lazy screens among those given', async () => {
    const first = scriptedLoader(['ok']);
    const second = scriptedLoader(['ok']);
    // Plain components and undefined are filtered out before preload is called, so a mixed list is
    // accepted.
    await preloadScreens([lazyScreen(first), Profile, undefined, lazyScreen(second)]);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});

describe('lazyComponent', () => {
  it('draws nothing until its code is there, then the part with its props', async () => {
    const Part = lazyComponent(() => Promise.resolve(Profile), 'Profile');
    render(<Part name="Ольга" />);
    // A part has a null fallback instead of a ScreenFallback, so neither test id is present while
    // it loads.
    expect(screen.queryByTestId('profile')).toBeNull();
    expect(screen.queryByTestId('screen.loading')).toBeNull();
    await flush();
    expect(screen.getByTestId('profile')).toHaveTextContent('Ольга');
  });
});
