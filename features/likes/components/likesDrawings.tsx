/*
 * Draws the icons as SVG on a 24 by 24 viewBox that is scaled to the requested size. Path
 * coordinates and stroke widths are therefore in viewBox units, not pixels: a stroke of 3 at size
 * 12 comes out 1.5 wide. Solid shapes take the colour as their fill and line shapes take it as
 * their stroke. The components keep no state and depend only on their props.
 */
import { colors } from '@/ui';
import Svg, { Circle, Path } from 'react-native-svg';

type Props = { size: number; color: string };

export function HeartDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21 C5 15.5 2 12.3 2 8.6 C2 5.5 4.4 3.2 7.3 3.2 C9.2 3.2 10.9 4.2 12 5.8 C13.1 4.2 14.8 3.2 16.7 3.2 C19.6 3.2 22 5.5 22 8.6 C22 12.3 19 15.5 12 21 Z"
        fill={color}
      />
    </Svg>
  );
}

export function FlameDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 2 C13 6 17.5 8 17.5 14 C17.5 18 15 21.5 12 21.5 C9 21.5 6.5 18.5 6.5 15 C6.5 12 8.2 10.4 9.5 9 C9.7 11 10.5 12.3 11.6 12.8 C11 9 11.3 5 12 2 Z"
        fill={color}
      />
    </Svg>
  );
}

/**
 * Two separate straight strokes. Neither encloses an area, so no fill has to be switched off here,
 * unlike in the chevrons.
 */
export function CrossDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 6 L18 18 M18 6 L6 18" stroke={color} strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The fill is turned off because SVG fills an open path black by default, which would turn the
 * chevron into a triangle.
 */
export function ChevronDownDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 9 L12 15 L18 9"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The down chevron mirrored: y runs 15, 9, 15 instead of 9, 15, 9, so the tip points up.
 */
export function ExpandDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 15 L12 9 L18 15"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The dot comes after the pin because later SVG elements paint over earlier ones. It stays white
 * whatever the colour is, so it disappears on a white pin.
 */
export function LocationDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 22 C12 22 5 14.5 5 9.5 C5 5.6 8.1 2.5 12 2.5 C15.9 2.5 19 5.6 19 9.5 C19 14.5 12 22 12 22 Z"
        fill={color}
      />
      <Circle cx={12} cy={9.5} r={2.6} fill={colors.white} />
    </Svg>
  );
}

export function EducationDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M2 9 L12 4 L22 9 L12 14 Z" fill={color} />
      <Path d="M6 11.5 L6 16 C8 18 16 18 18 16 L18 11.5 L12 14.5 Z" fill={color} />
    </Svg>
  );
}

export function WorkDrawing({ size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 6 L9 4.5 Q9 3.5 10 3.5 L14 3.5 Q15 3.5 15 4.5 L15 6"
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M3 7.5 Q3 6 4.5 6 L19.5 6 Q21 6 21 7.5 L21 18.5 Q21 20 19.5 20 L4.5 20 Q3 20 3 18.5 Z"
        fill={color}
      />
    </Svg>
  );
}
