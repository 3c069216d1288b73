/*
 * Tests when the launch gate opens, what percentage it shows meanwhile, and the two pure helpers
 * behind that figure. Small components mounted beneath the provider send the reports or take a
 * hold, while fake timers move the clock to either side of each limit. The gate's presence is read
 * from the tree by its test id, so the cases exercise the provider and its hooks together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect, useLayoutEffect } from 'react';

import {
  AppLaunchGateProvider,
  LAUNCH_FIRST_SCREEN_CAP_MS,
  useLaunchGateHold,
  useMarkAuthReady,
  useMarkPersistReady,
  useMarkStartupInitReady,
  useSetStartupInitProgress,
} from './AppLaunchGateProvider';
import { splashPercentText } from './BrandSplashScreen';
import { computeLaunchProgress } from './launchProgress';

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(() => Promise.resolve(true)),
  hideAsync: jest.fn(() => Promise.resolve(true)),
}));

type Reports = { persist?: boolean; progress?: number; ready?: boolean };

/**
 * Reports from an effect, and only what its props ask for; a progress of 0 counts as a report.
 * Dropping a prop later withdraws nothing, since the marks can only switch on.
 */
function Reporter({ persist, progress, ready }: Reports) {
  const markPersistReady = useMarkPersistReady();
  const setProgress = useSetStartupInitProgress();
  const markReady = useMarkStartupInitReady();
  useEffect(() => {
    if (persist) markPersistReady?.();
    if (progress !== undefined) setProgress?.(progress);
    if (ready) markReady?.();
  }, [persist, progress, ready, markPersistReady, setProgress, markReady]);
  return null;
}

function mount(fontsLoaded: boolean, reports: Reports) {
  return render(
    <AppLaunchGateProvider fontsLoaded={fontsLoaded}>
      <Reporter {...reports} />
    </AppLaunchGateProvider>,
  );
}

const gateShown = () => screen.queryByTestId('launch.gate') !== null;
/**
 * Throws once the gate has opened, because the splash is gone from the tree by then.
 */
const percent = () => screen.getByTestId('brand.splash.percent').props.children;

// Must precede the mount: the provider starts its timers as its first draw is committed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the launch gate', () => {
  it('knows the end of the start-up initialisation under a second name, the same function', () => {
    const seen: unknown[] = [];
    function Names() {
      seen.push(useMarkStartupInitReady(), useMarkAuthReady());
      return null;
    }
    render(
      <AppLaunchGateProvider fontsLoaded>
        <Names />
      </AppLaunchGateProvider>,
    );
    const [startupInit, auth] = seen;
    expect(typeof auth).toBe('function');
    expect(auth).toBe(startupInit);
  });

  it('opens on the second name as on the first', () => {
    function AuthReady() {
      const markPersistReady = useMarkPersistReady();
      const markAuthReady = useMarkAuthReady();
      useEffect(() => {
        markPersistReady?.();
        markAuthReady?.();
      }, [markPersistReady, markAuthReady]);
      return null;
    }
    render(
      <AppLaunchGateProvider fontsLoaded>
        <AuthReady />
      </AppLaunchGateProvider>,
    );
    // Full already, yet the gate still stands: the percentage leaves out the minimum time.
    expect(percent()).toBe('100%');
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(false);
  });

  it('stays at least 700 ms even when everything is ready at once', () => {
    mount(true, { persist: true, ready: true });
    act(() => jest.advanceTimersByTime(699));
    expect(gateShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(gateShown()).toBe(false);
  });

  it('counts the 700 ms from the draw that shows it, not from after the first draw’s effects', () => {
    // The tree's first effects take 500 ms of the clock (as a slow device's start-up would).
    function SlowFirstEffects() {
      useEffect(() => {
        jest.advanceTimersByTime(500);
      }, []);
      return <Reporter persist ready />;
    }
    render(
      <AppLaunchGateProvider fontsLoaded>
        <SlowFirstEffects />
      </AppLaunchGateProvider>,
    );
    // The effects used up 500 ms, so 199 more make 699 and the next one 700. Started from an
    // ordinary effect of the provider, which runs after its children's, the count would end at
    // 1200.
    act(() => jest.advanceTimersByTime(199));
    expect(gateShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(gateShown()).toBe(false);
  });

  it('opens 10000 ms after its mount when the start-up initialisation never ends', () => {
    mount(true, { persist: true, progress: 0.12 });
    expect(percent()).toBe('56%');
    act(() => jest.advanceTimersByTime(9999));
    expect(gateShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(gateShown()).toBe(false);
  });

  it('waits for the fonts and the stored state whatever the time', () => {
    const view = mount(false, { ready: true });
    // Past the 700 ms minimum and both 10000 ms caps; neither cap stands in for the fonts or the
    // stored state.
    act(() => jest.advanceTimersByTime(20000));
    expect(gateShown()).toBe(true);
    view.rerender(
      <AppLaunchGateProvider fontsLoaded>
        <Reporter persist ready />
      </AppLaunchGateProvider>,
    );
    // No timer is advanced after the redraw: the minimum passed long ago, so the last report opens
    // the gate by itself.
    expect(gateShown()).toBe(false);
  });

  it('never closes again once open', () => {
    const view = mount(true, { persist: true, ready: true });
    act(() => jest.advanceTimersByTime(700));
    view.rerender(
      <AppLaunchGateProvider fontsLoaded>
        <Reporter persist progress={0.3} />
      </AppLaunchGateProvider>,
    );
    expect(gateShown()).toBe(false);
  });
});

describe('computeLaunchProgress', () => {
  // The rows fit 0.1 at the start, 0.32 with the fonts, and 0.5 plus half the initialisation's
  // progress once the state is in as well: 0.5 + 0.12 / 2 = 0.56. A finished initialisation counts
  // as full even when its progress still says 0.
  it.each([
    ['nothing yet', false, false, false, 0, 0.1],
    ['fonts', true, false, false, 0, 0.32],
    ['fonts and state, init started', true, true, false, 0.12, 0.56],
    ['fonts and state, no member', true, true, true, 0, 1],
    ['init half way', true, true, false, 0.5, 0.75],
    ['never above one', true, true, true, 1, 1],
  ])('%s', (_name, fontsLoaded, persistReady, startupInitReady, startupInitProgress, expected) => {
    expect(
      computeLaunchProgress({ fontsLoaded, persistReady, startupInitReady, startupInitProgress }),
    ).toBeCloseTo(expected, 10);
  });
});

describe('splashPercentText', () => {
  // 0.125 is 12.5 percent and pins the rounding: the half goes up to 13.
  it.each([
    [0, '0%'],
    [0.125, '13%'],
    [0.56, '56%'],
    [1, '100%'],
  ])('%p reads %s', (progress, text) => expect(splashPercentText(progress)).toBe(text));
});

type Release = () => void;

/** Takes the hold as it mounts and hands its release out. */
function Holder({ onRelease }: { onRelease: (release: Release) => void }) {
  const release = useLaunchGateHold();
  useEffect(() => onRelease(release), [onRelease, release]);
  return null;
}

describe('a hold on the launch gate', () => {
  function mountHeld(holder: boolean) {
    let release: Release = () => undefined;
    // Made once per mount, so a redraw gives the holder the same callback and its effect does not
    // run again.
    const keep = (given: Release) => {
      release = given;
    };
    // The null keeps the holder's place among the children, so taking it out leaves the reporter
    // mounted.
    const tree = (withHolder: boolean) => (
      <AppLaunchGateProvider fontsLoaded>
        {withHolder ? <Holder onRelease={keep} /> : null}
        <Reporter persist ready />
      </AppLaunchGateProvider>
    );
    const view = render(tree(holder));
    return {
      release: () => act(() => release()),
      setHolder: (next: boolean) => view.rerender(tree(next)),
    };
  }

  it('keeps the gate past its minimum, though everything else reported, until it is released', () => {
    const { release } = mountHeld(true);
    // 5000 ms lies past the minimum and short of the 10000 ms cap, so only the hold can be keeping
    // the gate closed.
    act(() => jest.advanceTimersByTime(5000));
    expect(gateShown()).toBe(true);
    release();
    expect(gateShown()).toBe(false);
  });

  it('ends when its holder unmounts, as when an error page takes the navigation’s place', () => {
    const { setHolder } = mountHeld(true);
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(true);
    // The release is never called here; the layout cleanup in the hook gives the hold back.
    setHolder(false);
    expect(gateShown()).toBe(false);
  });

  it('holds no longer than the first-screen cap', () => {
    mountHeld(true);
    act(() => jest.advanceTimersByTime(LAUNCH_FIRST_SCREEN_CAP_MS - 1));
    expect(gateShown()).toBe(true);
    act(() => jest.advanceTimersByTime(1));
    expect(gateShown()).toBe(false);
  });

  it('taken once the gate is open, closes nothing', () => {
    const { setHolder } = mountHeld(false);
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(false);
    // The hold count rises to 1, but the provider remembers that it has opened.
    setHolder(true);
    expect(gateShown()).toBe(false);
  });

  it('released by the tree beneath in the draw that takes it, holds nothing', () => {
    function ReleasedAtOnce() {
      const release = useLaunchGateHold();
      return <ReleasesOnMount release={release} />;
    }
    // A child's layout effect runs before its parent's, where the hold is taken.
    function ReleasesOnMount({ release }: { release: Release }) {
      // Called before there is a hold to end, the release leaves a mark that makes the parent's
      // effect take none. Without that mark the hold would be taken just afterwards and last until
      // the cap at 10000 ms.
      useLayoutEffect(() => release(), [release]);
      return null;
    }
    render(
      <AppLaunchGateProvider fontsLoaded>
        <ReleasedAtOnce />
        <Reporter persist ready />
      </AppLaunchGateProvider>,
    );
    act(() => jest.advanceTimersByTime(700));
    expect(gateShown()).toBe(false);
  });
});
