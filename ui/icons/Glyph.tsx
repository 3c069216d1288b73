/*
 * Draws a named line icon as SVG in a square box of the asked size. The name picks the shapes in
 * `Strokes`, `GlyphView` scales their shared grid to the box, and the exported `Glyph` skips
 * redraws while its props stay equal. Colour is passed down to each shape, so an icon has one
 * colour throughout.
 */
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
  | 'images-outline'
  | 'camera-outline'
  | 'search-outline'
  | 'close-circle'
  | 'warning-outline'
  | 'hourglass-outline'
  | 'timer-outline'
  | 'arrow-undo-outline'
  | 'pin-outline'
  | 'pin-off-outline'
  | 'create-outline'
  | 'trash-outline'
  | 'add'
  | 'send'
  | 'gift-outline'
  | 'menu'
  | 'swap';

type Props = { name: GlyphName; size: number; color: string; testID?: string };

// Drawn on a 24-unit grid with round 2-unit strokes.
function Strokes({ name, color }: { name: GlyphName; color: string }) {
  // Shared by the stroked shapes. Without `fill: 'none'` SVG would fill them black. Solid dots
  // leave it out and set only `fill`. The width is in grid units, so it scales with the icon: at
  // size 12 a unit is half a pixel and the stroke is 1.2 wide.
  const line = {
    stroke: color,
    strokeWidth: 2.4,
    strokeLinecap: 'round' as const,
    strokeLinejoin: 'round' as const,
    fill: 'none',
  };
  // Has a case for each `GlyphName` and no default, so a new name needs its own case here, or
  // nothing is returned for it.
  switch (name) {
    case 'chevron-back':
      // Capital letters are absolute positions, small ones steps: from (15,5) to (8,12), then to
      // (15,19), with the tip on the middle line.
      return <Path d="M15 5l-7 7 7 7" {...line} />;
    case 'chevron-forward':
      return <Path d="M9 5l7 7-7 7" {...line} />;
    case 'close':
      return <Path d="M6 6l12 12M18 6L6 18" {...line} />;
    case 'menu':
      return <Path d="M5 7h14M5 12h14M5 17h14" {...line} />;
    case 'swap':
      // Each shaft is drawn with two short strokes from its tip: the left arrow points up at y 4,
      // the right one down at y 20.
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
      // The arc runs clockwise the long way round from (19.5,12) to (17.3,6.7), leaving a gap at
      // the upper right where the arrow head has its corner.
      return <Path d="M19.5 12a7.5 7.5 0 1 1-2.2-5.3M19.5 4v4.5H15" {...line} />;
    case 'image-outline':
      return (
        <>
          <Path d="M4 5h16v14H4zM4 16l5-5 4 4 2.5-2.5L20 17" {...line} />
          <Circle cx={15.5} cy={8.8} r={1.4} fill={color} />
        </>
      );
    case 'images-outline':
      // The second path draws just the left and top edges of the picture behind, so no line
      // crosses the front one.
      return (
        <>
          <Path d="M7 8h13v11H7zM7 16.5l3.5-3.5 3 3 2-2 4.5 4" {...line} />
          <Path d="M4 16V5h13" {...line} />
          <Circle cx={16} cy={11} r={1.2} fill={color} />
        </>
      );
    case 'camera-outline':
      return (
        <>
          <Path d="M4 8h3.5L9 5.5h6L16.5 8H20v11H4z" {...line} />
          <Circle cx={12} cy={13.3} r={3.4} {...line} />
        </>
      );
    case 'search-outline':
      // The ring is two half circles because an SVG arc that ends where it starts draws nothing.
      // Its centre is (10.5,10.5) with radius 6.5, and the handle begins on its lower right edge.
      return <Path d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.3 15.3L20 20" {...line} />;
    case 'close-circle':
      return (
        <>
          <Circle cx={12} cy={12} r={9} {...line} />
          <Path d="M9 9l6 6M15 9l-6 6" {...line} />
        </>
      );
    case 'warning-outline':
      return (
        <>
          <Path d="M12 3.5L21.5 20h-19z" {...line} />
          <Path d="M12 10v4.5" {...line} />
          <Circle cx={12} cy={17.2} r={1.3} fill={color} />
        </>
      );
    case 'hourglass-outline':
      return (
        <Path
          d="M6.5 3h11M6.5 21h11M7.5 3c0 5 9 5 9 9s-9 4-9 9M16.5 3c0 5-9 5-9 9s9 4 9 9"
          {...line}
        />
      );
    case 'timer-outline':
      return (
        <>
          <Circle cx={12} cy={13.5} r={7.5} {...line} />
          <Path d="M12 13.5V9.5M9.5 2.5h5M12 2.5V6" {...line} />
        </>
      );
    case 'arrow-undo-outline':
      // The bend is a half circle of radius 5.5, so it comes back 11 units lower, from y 9 to y
      // 20.
      return <Path d="M9 14L4 9l5-5M4 9h10.5a5.5 5.5 0 0 1 0 11H11" {...line} />;
    case 'pin-outline':
      return <Path d="M9 3h6l-1 6 4 4H6l4-4zM12 13v8" {...line} />;
    case 'pin-off-outline':
      // The same pin as in "pin-outline" with a slash across; a change to one outline belongs in
      // both.
      return <Path d="M9 3h6l-1 6 4 4H6l4-4zM12 13v8M4 4l16 16" {...line} />;
    case 'create-outline':
      return <Path d="M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4" {...line} />;
    case 'trash-outline':
      return <Path d="M4 7h16M9 7V4h6v3M6 7l1 13h10l1-13M10 11v6M14 11v6" {...line} />;
    case 'add':
      return <Path d="M12 5v14M5 12h14" {...line} />;
    case 'send':
      return <Path d="M4 12l16-8-6 16-3-7zM11 13l9-9" {...line} />;
    case 'gift-outline':
      return (
        <Path d="M4 10h16v10H4zM3 7h18v3H3zM12 7v13M12 7c-2-4-6-3-5 0M12 7c2-4 6-3 5 0" {...line} />
      );
    // The teeth run from 9.2 units off the centre in to 6.6, where they meet the outer ring: the
    // top one starts at y 2.8 and ends at 5.4, and 12 - 5.4 = 6.6. A new ring radius needs new
    // teeth.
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
  // Takes no touches itself, so a press on the icon reaches the button around it.
  return (
    <View style={{ width: size, height: size, pointerEvents: 'none' }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Strokes name={name} color={color} />
      </Svg>
    </View>
  );
}

/**
 * The props are strings and a number, so the shallow comparison of `memo` is enough to skip equal
 * redraws.
 */
export const Glyph = memo(GlyphView);
