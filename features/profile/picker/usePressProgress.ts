/*
 * Gives a pressable an animated value that springs to 1 while pressed and back to 0 on release,
 * with stable handlers to pass on.
 */
import { useCallback, useRef } from 'react';
import { Animated, Platform } from 'react-native';

/**
 * Native-driven animation is not available on the web, so JavaScript drives it there.
 */
export const pickerUseNativeDriver = Platform.OS !== 'web';

/** A 0–1 press value that springs in on press and back on release. */
export function usePressProgress(speed: number, bounciness: number) {
  // The ref keeps the first value across renders.
  const progress = useRef(new Animated.Value(0)).current;
  const springTo = useCallback(
    (toValue: number) => {
      Animated.spring(progress, {
        toValue,
        speed,
        bounciness,
        useNativeDriver: pickerUseNativeDriver,
      }).start();
    },
    [progress, speed, bounciness],
  );
  const onPressIn = useCallback(() => springTo(1), [springTo]);
  const onPressOut = useCallback(() => springTo(0), [springTo]);
  return { progress, onPressIn, onPressOut };
}
