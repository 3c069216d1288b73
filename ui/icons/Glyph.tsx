import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The line glyphs of the kit, by the names screens use for them. */
export type GlyphName =
  | 'chevron-back'
  | 'chevron-forward'
  | 'close'
  | 'checkmark'
  | 'ellipsis-horizontal'
  | 'ellipsis-vertical'
  | 'share-outline'
  | 'settings-outline'
  | 'refresh'
  | 'image-outline'
  | 'menu'
  | 'swap';

type Props = { name: GlyphName; size: number; color: string; testID?: string };

// Drawn on a 24-unit grid with round 2-unit strokes.
function Strokes({ name, color }: { name: GlyphName; color: string }) {
  const line = {
    stroke: color,
    strokeWidth: 2.4,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  switch (name) {
    case 'chevron-back':
      return <Path d="M15 5l-7 7 7 7" {...line} />;
    case 'chevron-forward':
      return <Path d="M9 5l7 7-7 7" {...line} />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...line} />;
    case 'menu':
      return <Path d="M5 7h14M5 12h14M5 17h14" {...line} />;
    case 'swap':
      return <Path d="M7 4v16M7 4L4 7M7 4l3 3M17 20V4M17 20l-3-3M17 20l3-3" {...line} />;
    case 'checkmark':
      return <Path d="M5 12.5l4.5 4.5L19 7.5" {...line} />;
    case 'ellipsis-horizontal':
      return (
        <>
          <Circle cx={5} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={19} cy={12} r={2} fill={color} />
        </>
      );
    case 'ellipsis-vertical':
      return (
        <>
          <Circle cx={12} cy={5} r={2} fill={color} />
          <Circle cx={12} cy={12} r={2} fill={color} />
          <Circle cx={12} cy={19} r={2} fill={color} />
        </>
      );
    case 'share-outline':
      return <Path d="M12 15V3M7.5 7.5L12 3l4.5 4.5M6 11H5v10h14V11h-1" {...line} />;
    case 'refresh':
      return <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" {...line} />;
    case 'image-outline':
      return (
        <>
          <Path d="M4 5h16v14H4zM4 16l5-5 4 4 2.5-2.5L20 17" {...line} />
          <Circle cx={15.5} cy={8.8} r={1.4} fill={color} />
        </>
      );
    case 'settings-outline':
      // A cog: a ring with six teeth.
      return (
        <>
          <Circle cx={12} cy={12} r={3} {...line} />
          <Path
            d="M12 2.8v2.6M12 18.6v2.6M4.03 7.4l2.25 1.3M17.72 15.3l2.25 1.3M4.03 16.6l2.25-1.3M17.72 8.7l2.25-1.3"
            {...line}
          />
          <Circle cx={12} cy={12} r={6.6} {...line} />
        </>
      );
  }
}

/** One glyph; SVG views need a fixed-size box on the web. */
function GlyphView({ name, size, color, testID }: Props) {
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Strokes name={name} color={color} />
      </Svg>
    </View>
  );
}

export const Glyph = memo(GlyphView);
