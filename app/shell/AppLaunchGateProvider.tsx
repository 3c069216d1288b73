import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { drawNow, runAfterClockTime } from '@/ui/entries/start';

import { BrandSplashScreen } from './BrandSplashScreen';
import { clampUnit, computeLaunchProgress } from './launchProgress';

/** The brand splash stays at least this long. */
export const LAUNCH_MIN_SPLASH_MS = 700;
/** The start-up initialisation holds the launch no longer than this, from the gate's mount. */
export const LAUNCH_STARTUP_INIT_CAP_MS = 10000;
/** A first screen still arriving holds the launch no longer than this, from the gate's mount. */
export const LAUNCH_FIRST_SCREEN_CAP_MS = 10000;

type LaunchGate = {
  markPersistReady: () => void;
  markStartupInitReady: () => void;
  /** The same function as `markStartupInitReady`, under the name sign-in code knows it by. */
  markAuthReady: () => void;
  setStartupInitProgress: (value: number) => void;
  /** Keeps the gate closed until the returned release is called. */
  hold: () => () => void;
};

const LaunchGateContext = createContext<LaunchGate | undefined>(undefined);
const LaunchOpenContext = createContext(false);

type Props = { fontsLoaded: boolean; children?: ReactNode };

/**
 * Holds a full-screen brand splash over the app until the fonts are loaded, the stored
 * state is read back, the start-up initialisation is done (or out of time), the minimum
 * splash time has passed and no one holds it any more (the app's body holds it from its first
 * draw until the navigation's first screen shows, or out of time). The tree beneath is mounted
 * and working meanwhile. Once open, the gate never closes again.
 */
export function AppLaunchGateProvider({ fontsLoaded, children }: Props) {
  const [persistReady, setPersistReady] = useState(false);
  const [startupInitReady, setStartupInitReady] = useState(false);
  const [startupInitProgress, setProgress] = useState(0);
  const [minimumTimePassed, setMinimumTimePassed] = useState(false);
  const [holds, setHolds] = useState(0);
  const [holdsExpired, setHoldsExpired] = useState(false);
  const [opened, setOpened] = useState(false);

  // Counted from the commit that puts the splash on screen: an effect would start it only
  // after the first draw's other work, and keep the splash up that much longer. Read on the
  // clock at each frame as well: a browser still loading the first screen's files and answers
  // held the plain timer back by more than half a second. Drawn at once: an ordinary update
  // would wait behind the answers the loading page handles first.
  useLayoutEffect(() => {
    const minimum = runAfterClockTime(
      () => drawNow(() => setMinimumTimePassed(true)),
      LAUNCH_MIN_SPLASH_MS,
    );
    const cap = setTimeout(() => setStartupInitReady(true), LAUNCH_STARTUP_INIT_CAP_MS);
    const holdCap = setTimeout(() => setHoldsExpired(true), LAUNCH_FIRST_SCREEN_CAP_MS);
    return () => {
      minimum.cancel();
      clearTimeout(cap);
      clearTimeout(holdCap);
    };
  }, []);

  const markPersistReady = useCallback(() => setPersistReady(true), []);
  const markStartupInitReady = useCallback(() => {
    setProgress(1);
    setStartupInitReady(true);
  }, []);
  const setStartupInitProgress = useCallback((value: number) => setProgress(clampUnit(value)), []);
  const hold = useCallback(() => {
    setHolds((count) => count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      setHolds((count) => count - 1);
    };
  }, []);

  const gate = useMemo<LaunchGate>(
    () => ({
      markPersistReady,
      markStartupInitReady,
      markAuthReady: markStartupInitReady,
      setStartupInitProgress,
      hold,
    }),
    [markPersistReady, markStartupInitReady, setStartupInitProgress, hold],
  );

  const progress = computeLaunchProgress({
    fontsLoaded,
    persistReady,
    startupInitReady,
    startupInitProgress,
  });
  const ready =
    fontsLoaded &&
    persistReady &&
    startupInitReady &&
    minimumTimePassed &&
    (holds === 0 || holdsExpired);
  // A hold taken after the opening changes nothing.
  const open = opened || ready;
  useEffect(() => {
    if (ready) setOpened(true);
  }, [ready]);

  return (
    <LaunchGateContext.Provider value={gate}>
      <LaunchOpenContext.Provider value={open}>
        {children}
        {open ? null : (
          <View style={styles.overlay} testID="launch.gate">
            <BrandSplashScreen progress={progress} />
          </View>
        )}
      </LaunchOpenContext.Provider>
    </LaunchGateContext.Provider>
  );
}

/**
 * Keeps the launch gate closed from the caller's first draw until the returned release is
 * called or the caller unmounts; the release is one function for the caller's whole life. The
 * hold is taken as that draw is committed, ahead of the reports its effects send.
 */
export function useLaunchGateHold(): () => void {
  const hold = useContext(LaunchGateContext)?.hold;
  const held = useRef<{ released: boolean; end?: () => void }>({ released: false });
  useLayoutEffect(() => {
    const state = held.current;
    if (!hold || state.released) return;
    const end = hold();
    state.end = end;
    return end;
  }, [hold]);
  return useCallback(() => {
    held.current.released = true;
    held.current.end?.();
  }, []);
}

/** Whether the launch gate has opened; true outside a gate. */
export function useLaunchGateOpen(): boolean {
  const inGate = useContext(LaunchGateContext) !== undefined;
  const open = useContext(LaunchOpenContext);
  return !inGate || open;
}

export function useMarkPersistReady() {
  return useContext(LaunchGateContext)?.markPersistReady;
}
export function useMarkStartupInitReady() {
  return useContext(LaunchGateContext)?.markStartupInitReady;
}
export function useMarkAuthReady() {
  return useContext(LaunchGateContext)?.markAuthReady;
}
export function useSetStartupInitProgress() {
  return useContext(LaunchGateContext)?.setStartupInitProgress;
}

const styles = StyleSheet.create({
  // Above every other view, and taking every touch while it stands.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
});
