import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { colors, type ToastGlyphName } from '../theme';

type Props = { name: ToastGlyphName; size: number; color: string };

// The four toast glyphs drawn on a 24-unit grid, in the outline-and-mark style of the
// usual icon font's "alert-circle", "checkmark-circle", "warning" and "information-circle".
function Marks({ name, color }: { name: ToastGlyphName; color: string }) {
  const mark = {
    stroke: colors.white,
    strokeWidth: 2,
    strokeLinecap: 'round' as const,
    fill: 'none',
  };
  switch (name) {
    case 'alert-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 7v6" {...mark} />
          <Circle cx={12} cy={16.5} r={1.2} fill={colors.white} />
        </>
      );
    case 'checkmark-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M7.5 12.5l3 3 6-6.5" {...mark} strokeLinejoin="round" />
        </>
      );
    case 'warning':
      return (
        <>
          <Path d="M12 2.5L22.5 20.5H1.5Z" fill={color} strokeLinejoin="round" />
          <Path d="M12 9v5" {...mark} />
          <Circle cx={12} cy={17} r={1.2} fill={colors.white} />
        </>
      );
    case 'information-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={10} fill={color} />
          <Path d="M12 11v6" {...mark} />
          <Circle cx={12} cy={7.5} r={1.2} fill={colors.white} />
        </>
      );
  }
}

/** A toast's icon; SVG views need a fixed-size box on the web. */
export function ToastGlyph({ name, size, color }: Props) {
  return (
    <View style={{ width: size, height: size }} testID={`toast.icon.${name}`}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Marks name={name} color={color} />
      </Svg>
    </View>
  );
}
