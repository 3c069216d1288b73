import { useMemo, useRef } from 'react';
import { Animated } from 'react-native';

type Spring = { speed: number; bounciness: number };

/** A scale that springs to 0.96 under the finger and back to 1 on release. */
export function usePressSpring(pressIn: Spring, pressOut: Spring) {
  const scale = useRef(new Animated.Value(1)).current;
  return useMemo(() => {
    const to = (toValue: number, spring: Spring) =>
      Animated.spring(scale, { toValue, ...spring, useNativeDriver: false }).start();
    return {
      scale,
      onPressIn: () => to(0.96, pressIn),
      onPressOut: () => to(1, pressOut),
    };
    // The springs are constants of each caller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scale]);
}
