/*
 * Draws the camera and gallery icons in the theme's pink and violet, each on a fixed 52-unit
 * canvas that is stretched to the requested size.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { colors } from '@/ui';

/**
 * One number sets both width and height, and the strokes scale along: at size 26, a line of width
 * 3 is drawn 1.5 wide.
 */
type IconProps = { size?: number };

export function CameraIcon({ size = 52 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52" fill="none">
      <Path
        d="M19 12h14l3 5h6a4 4 0 0 1 4 4v17a4 4 0 0 1-4 4H10a4 4 0 0 1-4-4V21a4 4 0 0 1 4-4h6l3-5Z"
        stroke={colors.pink}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Circle cx="26" cy="29" r="7" stroke={colors.violet} strokeWidth={3} />
    </Svg>
  );
}

export function GalleryIcon({ size = 52 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 52 52" fill="none">
      <Rect x="6" y="10" width="40" height="32" rx="5" stroke={colors.pink} strokeWidth={3} />
      <Circle cx="17" cy="20" r="3.5" fill={colors.violet} />
      <Path
        d="M8 38l11-10 8 7 6-5 11 9"
        stroke={colors.violet}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
