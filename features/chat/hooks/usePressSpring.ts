import { useCallback } from 'react';
import {
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withSpring,
} from 'react-native-reanimated';

import { springFromSpeedAndBounciness } from '@/ui';

const PRESSED_SCALE = 0.92;
const POPPED_SCALE = 0.9;
// The composer's springs as the design gives them, in speed and bounciness, each over its own
// travel so that it ends where the design's own spring would.
const PRESS_IN = springFromSpeedAndBounciness(30, 5, 1 - PRESSED_SCALE);
const PRESS_OUT = springFromSpeedAndBounciness(24, 6, 1 - PRESSED_SCALE);
const POP_DOWN = springFromSpeedAndBounciness(28, 4, 1 - POPPED_SCALE);
const POP_UP = springFromSpeedAndBounciness(24, 6, 1 - POPPED_SCALE);

/**
 * The composer buttons' give under the finger, and the send button's pop once a message has
 * gone: springs on one scale, on the UI thread, each new one taking over from the last.
 */
export function usePressSpring() {
  const scale = useSharedValue(1);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const pressIn = useCallback(() => {
    scale.value = withSpring(PRESSED_SCALE, PRESS_IN);
  }, [scale]);
  const pressOut = useCallback(() => {
    scale.value = withSpring(1, PRESS_OUT);
  }, [scale]);
  const pop = useCallback(() => {
    scale.value = withSequence(withSpring(POPPED_SCALE, POP_DOWN), withSpring(1, POP_UP));
  }, [scale]);
  return { style, pressIn, pressOut, pop };
}
