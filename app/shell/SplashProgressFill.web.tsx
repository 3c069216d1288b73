import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { splashFillPercent, SPLASH_FILL_MOVE_MS } from './splashFill';

type Props = { progress: number; style: StyleProp<ViewStyle> };

const styles = StyleSheet.create({
  // The browser moves the width itself, on the same curve (an ease-out cubic) and time as the
  // device's animation. The animation module is not loaded for it: in the browser its first
  // use sets up the animated lists, images and scroll views as well, and the splash would wait
  // for that before it is first drawn.
  moving: {
    transitionProperty: 'width',
    transitionDuration: `${SPLASH_FILL_MOVE_MS}ms`,
    transitionTimingFunction: 'cubic-bezier(0.33, 1, 0.68, 1)',
  } as object,
});

/** The splash bar's filled part, moving to each new progress. */
export function SplashProgressFill({ progress, style }: Props) {
  return (
    <View
      style={[style, styles.moving, { width: `${splashFillPercent(progress)}%` }]}
      testID="brand.splash.fill"
    />
  );
}
