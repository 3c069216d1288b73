/*
 * Drives one shared value between 0 and 1 while the flag is set and derives scale and shadow
 * radius from it, so the two move in step.
 */
import { useEffect } from 'react';
import {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { colors } from '@/ui';

/** The slow pulse of the preview's main button: a touch larger, its shadow wider. */
export function useGlow(running: boolean) {
  const glow = useSharedValue(0);
  useEffect(() => {
    if (!running) return;
    // Endless (-1) and reversed on every second pass, so one swell and fade takes 3200 ms.
    glow.value = withRepeat(
      withTiming(1, { duration: 1600, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
    return () => {
      cancelAnimation(glow);
      glow.value = 0;
    };
  }, [running, glow]);
  // At rest the scale is 1 and the radius 10; at the peak, 1.02 and 18.
  return useAnimatedStyle(() => ({
    transform: [{ scale: 1 + 0.02 * glow.value }],
    shadowColor: colors.pink,
    shadowOpacity: 0.35,
    shadowRadius: 10 + 8 * glow.value,
    shadowOffset: { width: 0, height: 4 },
  }));
}
