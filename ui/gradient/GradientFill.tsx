import { LinearGradient, type LinearGradientProps } from 'expo-linear-gradient';
import { View } from 'react-native';

import type { GradientStops } from '../theme';

export type GradientFillProps = Omit<LinearGradientProps, 'colors'> & { colors: GradientStops };

/**
 * A gradient that also takes fewer than two stops: the native gradient needs two and the
 * transparent button variants have none, so one stop fills flat and none leaves it clear.
 */
export function GradientFill({
  colors,
  style,
  start,
  end,
  locations,
  dither,
  ...rest
}: GradientFillProps) {
  const [first, second, ...more] = colors;
  if (first !== undefined && second !== undefined) {
    return (
      <LinearGradient
        {...rest}
        colors={[first, second, ...more]}
        start={start}
        end={end}
        locations={locations}
        dither={dither}
        style={style}
      />
    );
  }
  return <View {...rest} style={[style, first !== undefined && { backgroundColor: first }]} />;
}
