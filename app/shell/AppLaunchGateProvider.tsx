import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { BrandSplashScreen } from './BrandSplashScreen';
import { clampUnit, computeLaunchProgress } from './launchProgress';

/** The brand splash stays at least this long. */
export const LAUNCH_MIN_SPLASH_MS = 700;
/** The start-up initialisation holds the launch no longer than this, from the gate's mount. */
export const LAUNCH_STARTUP_INIT_CAP_MS = 10000;

type LaunchGate = {
  markPersistReady: () => void;
  markStartupInitReady: () => void;
  setStartupInitProgress: (value: number) => void;
};

const LaunchGateContext = createContext<LaunchGate | undefined>(undefined);

type Props = { fontsLoaded: boolean; children?: ReactNode };

/**
 * Holds a full-screen brand splash over the app until the fonts are loaded, the stored
 * state is read back, the start-up initialisation is done (or out of time) and the minimum
 * splash time has passed. The tree beneath is mounted and working meanwhile. Once open, the
 * gate never closes again.
 */
export function AppLaunchGateProvider({ fontsLoaded, children }: Props) {
  const [persistReady, setPersistReady] = useState(false);
  const [startupInitReady, setStartupInitReady] = useState(false);
  const [startupInitProgress, setProgress] = useState(0);
  const [minimumTimePassed, setMinimumTimePassed] = useState(false);

  useEffect(() => {
    const minimum = setTimeout(() => setMinimumTimePassed(true), LAUNCH_MIN_SPLASH_MS);
    const cap = setTimeout(() => setStartupInitReady(true), LAUNCH_STARTUP_INIT_CAP_MS);
    return () => {
      clearTimeout(minimum);
      clearTimeout(cap);
    };
  }, []);

  const markPersistReady = useCallback(() => setPersistReady(true), []);
  const markStartupInitReady = useCallback(() => {
    setProgress(1);
    setStartupInitReady(true);
  }, []);
  const setStartupInitProgress = useCallback((value: number) => setProgress(clampUnit(value)), []);

  const gate = useMemo<LaunchGate>(
    () => ({ markPersistReady, markStartupInitReady, setStartupInitProgress }),
    [markPersistReady, markStartupInitReady, setStartupInitProgress],
  );

  const progress = computeLaunchProgress({
    fontsLoaded,
    persistReady,
    startupInitReady,
    startupInitProgress,
  });
  const open = fontsLoaded && persistReady && startupInitReady && minimumTimePassed;

  return (
    <LaunchGateContext.Provider value={gate}>
      {children}
      {open ? null : (
        <View style={styles.overlay} testID="launch.gate">
          <BrandSplashScreen progress={progress} />
        </View>
      )}
    </LaunchGateContext.Provider>
  );
}

export function useMarkPersistReady() {
  return useContext(LaunchGateContext)?.markPersistReady;
}
export function useMarkStartupInitReady() {
  return useContext(LaunchGateContext)?.markStartupInitReady;
}
export function useSetStartupInitProgress() {
  return useContext(LaunchGateContext)?.setStartupInitProgress;
}

const styles = StyleSheet.create({
  // Above every other view, and taking every touch while it stands.
  overlay: { ...StyleSheet.absoluteFill, zIndex: 9999, elevation: 9999 },
});
