import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import { cssLinearGradient } from './cssLinearGradient';
import type { GradientFillProps } from './GradientFill';

/**
 * The browser's gradient. The library's own web view keeps only the angle of the two points,
 * which spreads every stop over the box; the buttons' gradients start far outside the box and
 * would then show their faint white sheens under white text.
 */
export function GradientFill({
  colors,
  start,
  end,
  locations,
  dither: _dither,
  style,
  onLayout,
  ...rest
}: GradientFillProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const [first, second] = colors;

  const handleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    onLayout?.(event);
  };

  let fill: ViewStyle | null = null;
  if (first !== undefined && second !== undefined) {
    // The web renderer passes the CSS property through; the native style type has no field for it.
    fill = {
      backgroundImage: cssLinearGradient(colors, start, end, size.width, size.height, locations),
    } as ViewStyle;
  } else if (first !== undefined) {
    fill = { backgroundColor: first };
  }

  return <View {...rest} style={[style, fill]} onLayout={handleLayout} />;
}
