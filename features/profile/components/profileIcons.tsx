/*
 * Draws a small set of vector icons with react-native-svg. `ProfileIcon` settles the size and
 * colour and hands the name to `Shape`, which returns the matching elements. The shapes are
 * written in grid units and the view box scales them, so one drawing serves every size.
 */
import { memo } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors, profileColors } from '@/ui';

/**
 * A new name needs its own case in `Shape`, whose switch has no default to fall back on.
 */
export type ProfileIconName =
  | 'fire'
  | 'bolt'
  | 'hearts'
  | 'edit'
  | 'verified'
  | 'notVerified'
  | 'profileTab'
  | 'reelsTab'
  | 'addReel'
  | 'reelPlaceholder'
  | 'like';

/**
 * `size` is both width and height: at 48 a grid unit is 2 points, so a stroke of 2 comes out 4
 * points thick. Without `color` each icon takes the `verified` colour, whatever its name.
 */
type Props = { name: ProfileIconName; size: number; color?: string; testID?: string };

/**
 * Returns bare SVG elements, so it must be rendered inside an `Svg`, with coordinates kept within
 * 0 to 24.
 */
function Shape({ name, color }: { name: ProfileIconName; color: string }) {
  switch (name) {
    case 'fire':
      return (
        <Path
          d="M12 2c1 3.5 5 5.6 5 10.4A5 5 0 0 1 7 12.6c0-2 .9-3.4 2-4.6.2 1.6.9 2.6 2 3C11 8 11.5 5 12 2z"
          fill={color}
        />
      );
    case 'bolt':
      return <Path d="M13.5 2 5 13.5h6L10 22l9-12.5h-6L13.5 2z" fill={color} />;
    // Later elements paint over earlier ones, so the filled heart lies on top of the outlined one,
    // whose path is left open.
    case 'hearts':
      return (
        <>
          <Path
            d="M8.5 6.5C6.8 4.8 4 5.4 3.3 7.7c-.6 2 .6 3.8 2.2 5.2L9 16l3.4-3.1c.2-.2.4-.4.6-.6"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
          />
          <Path
            d="M15.5 8.2c1.6-1.7 4.3-1.1 5 1.1.6 2-.5 3.7-2.1 5.1L15 17.6l-3.4-3.1c-1.6-1.4-2.7-3.1-2.1-5.1.7-2.3 3.4-2.9 5-1.2l.5.5.5-.5z"
            fill={color}
          />
        </>
      );
    // The short stroke from (14, 6) to (18, 10) crosses the pencil near its end. `fill="none"` is
    // needed because SVG fills a path by default.
    case 'edit':
      return (
        <Path
          d="M4 20h4L19 9l-4-4L4 16v4zM14 6l4 4"
          fill="none"
          stroke={color}
          strokeWidth={2.2}
          strokeLinejoin="round"
          strokeLinecap="round"
        />
      );
    // The tick stays white whatever `color` is, and must come after the badge or the fill would
    // cover it.
    case 'verified':
      return (
        <>
          <Path
            d="M12 1.8l2.5 1.9 3.1-.2.9 3 2.6 1.7-1 3 1 3-2.6 1.7-.9 3-3.1-.2L12 22.2l-2.5-1.9-3.1.2-.9-3-2.6-1.7 1-3-1-3 2.6-1.7.9-3 3.1.2L12 1.8z"
            fill={color}
          />
          <Path
            d="M7.8 12.2l2.8 2.8 5.6-5.6"
            fill="none"
            stroke={colors.white}
            strokeWidth={2.2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
    // The same tick path as in `verified`, but in the icon's colour, since the circle behind it is
    // not filled. Radius 9.5 plus half the stroke reaches 10.5 from the centre, which stays inside
    // the grid.
    case 'notVerified':
      return (
        <>
          <Circle cx={12} cy={12} r={9.5} fill="none" stroke={color} strokeWidth={2} />
          <Path
            d="M7.8 12.2l2.8 2.8 5.6-5.6"
            fill="none"
            stroke={color}
            strokeWidth={2}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </>
      );
    case 'profileTab':
      return (
        <>
          <Circle cx={12} cy={8} r={4} fill={color} />
          <Path d="M4 20.5c.8-4 4-6 8-6s7.2 2 8 6z" fill={color} />
        </>
      );
    // The stroke is centred on the edge, so the frame from 3 to 21 is painted from 2 to 22.
    case 'reelsTab':
      return (
        <>
          <Rect
            x={3}
            y={3}
            width={18}
            height={18}
            rx={5}
            fill="none"
            stroke={color}
            strokeWidth={2}
          />
          <Path d="M10 8.5v7l5.5-3.5L10 8.5z" fill={color} />
        </>
      );
    case 'addReel':
      return <Path d="M12 5v14M5 12h14" stroke={color} strokeWidth={2.4} strokeLinecap="round" />;
    // Narrower than the tab's frame, 16 by 18 units, which gives it an upright shape.
    case 'reelPlaceholder':
      return (
        <>
          <Rect
            x={4}
            y={3}
            width={16}
            height={18}
            rx={4}
            fill="none"
            stroke={color}
            strokeWidth={1.8}
          />
          <Path d="M10 9v6l5-3-5-3z" fill={color} />
        </>
      );
    // Both halves mirror around x = 12, so the heart stays centred in its frame.
    case 'like':
      return (
        <Path
          d="M12 20.5l-1.3-1.2C5.8 15 3 12.4 3 9.2 3 6.6 5 4.6 7.6 4.6c1.5 0 2.9.7 3.8 1.8l.6.7.6-.7c.9-1.1 2.3-1.8 3.8-1.8C19 4.6 21 6.6 21 9.2c0 3.2-2.8 5.8-7.7 10.1L12 20.5z"
          fill={color}
        />
      );
  }
}

/** The Profile tab's drawn icons, each on a 24-unit grid in a fixed-size frame. */
export const ProfileIcon = memo(function ProfileIcon({ name, size, color, testID }: Props) {
  return (
    <View style={{ width: size, height: size }} testID={testID}>
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Shape name={name} color={color ?? profileColors.verified} />
      </Svg>
    </View>
  );
});
