import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

export const ENTRANCE_MS = 220;

/** The newest row's way in: a fade, a rise and a slight growth on one clock. */
export function EntranceRow({ style, children, testID }: ViewProps) {
  const [entrance] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [entrance]);
  // One clock, two curves: the fade and the growth ease out gently, the rise a little sharper.
  const entranceStyle = useMemo(
    () => ({
      opacity: entrance.interpolate({
        inputRange: [0, 1],
        outputRange: [0, 1],
        easing: Easing.out(Easing.quad),
      }),
      transform: [
        {
          translateY: entrance.interpolate({
            inputRange: [0, 1],
            outputRange: [10, 0],
            easing: Easing.out(Easing.cubic),
          }),
        },
        {
          scale: entrance.interpolate({
            inputRange: [0, 1],
            outputRange: [0.98, 1],
            easing: Easing.out(Easing.quad),
          }),
        },
      ],
    }),
    [entrance],
  );
  return (
    <Animated.View style={[style, entranceStyle]} testID={testID}>
      {children}
    </Animated.View>
  );
}
