import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { SPLASH_FILL_MIN_PERCENT, SPLASH_FILL_MOVE_MS } from './splashFill';

type Props = { progress: number; style: StyleProp<ViewStyle> };

/**
 * The splash bar's filled part, moving to each new progress. The platform's own animation, not
 * the UI-thread one: the splash stands while the app's code loads, and the animation system is
 * fetched with the first screen that needs it. A width cannot move on the native driver; the
 * bar moves a few times in all.
 */
export function SplashProgressFill({ progress, style }: Props) {
  const [shown] = useState(() => new Animated.Value(progress));
  useEffect(() => {
    const move = Animated.timing(shown, {
      toValue: progress,
      duration: SPLASH_FILL_MOVE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [progress, shown]);
  const width = shown.interpolate({
    inputRange: [0, SPLASH_FILL_MIN_PERCENT / 100, 1],
    outputRange: [`${SPLASH_FILL_MIN_PERCENT}%`, `${SPLASH_FILL_MIN_PERCENT}%`, '100%'],
    extrapolate: 'clamp',
  });
  return <Animated.View style={[style, { width }]} testID="brand.splash.fill" />;
}
