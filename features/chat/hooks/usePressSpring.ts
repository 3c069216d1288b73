import { useCallback, useMemo, useRef } from 'react';
import { Animated } from 'react-native';

type Spring = { toValue: number; speed: number; bounciness: number };

const PRESS_IN: Spring = { toValue: 0.92, speed: 30, bounciness: 5 };
const PRESS_OUT: Spring = { toValue: 1, speed: 24, bounciness: 6 };
const POP_DOWN: Spring = { toValue: 0.9, speed: 28, bounciness: 4 };
const POP_UP: Spring = { toValue: 1, speed: 24, bounciness: 6 };

/**
 * The composer buttons' give under the finger, and the send button's pop once a message has
 * gone: springs on one scale, each new one taking over from the last.
 */
export function usePressSpring() {
  const scale = useRef(new Animated.Value(1)).current;
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const run = useCallback((animation: Animated.CompositeAnimation) => {
    running.current?.stop();
    running.current = animation;
    animation.start(() => {
      if (running.current === animation) running.current = null;
    });
  }, []);
  const spring = useCallback(
    (to: Spring) => Animated.spring(scale, { ...to, useNativeDriver: false }),
    [scale],
  );
  const pressIn = useCallback(() => run(spring(PRESS_IN)), [run, spring]);
  const pressOut = useCallback(() => run(spring(PRESS_OUT)), [run, spring]);
  const pop = useCallback(
    () => run(Animated.sequence([spring(POP_DOWN), spring(POP_UP)])),
    [run, spring],
  );
  const style = useMemo(() => ({ transform: [{ scale }] }), [scale]);
  return { scale, style, pressIn, pressOut, pop };
}
