/*
 * Stateless vector drawings for the deck's buttons, stamps, badges and placeholders. Each one maps
 * a fixed view box onto a square of `size`, so coordinates and stroke widths are in view box units
 * and scale with it: a stroke of 2.4 on the 24-unit grid is 4.8 wide at size 48. Later shapes
 * paint over earlier ones, so the order of the elements matters. Drawings that read `color` have a
 * default from the palette, while the others paint in fixed colours.
 */
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors, deckColors, useSvgId } from '@/ui';

// The deck's vector drawings, on a 24-unit grid unless they say otherwise.
type Drawing = { size: number; color?: string };

/**
 * Shared by the plain heart and the like button, so a change to the outline shows in both. `STAR`
 * is shared the same way by the star and the super-like mark.
 */
const HEART =
  'M12 21.35l-1.45-1.32C5.4 15.36 2 12.28 2 8.5 2 5.42 4.42 3 7.5 3c1.74 0 3.41.81 4.5 2.09C13.09 3.81 14.76 3 16.5 3 19.58 3 22 5.42 22 8.5c0 3.78-3.4 6.86-8.55 11.54L12 21.35z';
const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8z';

export function HeartDrawing({ size, color = deckColors.stampLike }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={HEART} fill={color} />
    </Svg>
  );
}

/**
 * Two open strokes with nothing to fill. The round caps reach 1.6 units past the ends at 6 and 18,
 * still well inside the box.
 */
export function CrossDrawing({ size, color = deckColors.stampDislike }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={color}
        strokeWidth={3.2}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

export function StarDrawing({ size, color = deckColors.stampSuperLike }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d={STAR} fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

/** The like button's own face: a pink disc with a white heart. */
export function LikeButtonDrawing({ size }: Drawing) {
  // SVG ids are looked up across the whole page in a browser, so each button needs its own. The
  // same id must stand on the gradient and in the `url(#...)` fill, or the disc loses its paint.
  // The heart comes from the 24-unit grid and is placed on this 48-unit one: its middle at x 12
  // lands at 12 × 1.08 + 11 = 23.96, close to the disc's centre at 24.
  const faceId = useSvgId('likeFace');
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48">
      <Defs>
        <LinearGradient id={faceId} x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor={deckColors.likeStart} />
          <Stop offset="1" stopColor={colors.pink} />
        </LinearGradient>
      </Defs>
      <Circle cx={24} cy={24} r={23} fill={`url(#${faceId})`} />
      <Path d={HEART} fill={colors.white} transform="translate(11 11.5) scale(1.08)" />
    </Svg>
  );
}

/**
 * The first subpath is the arrowhead; the second runs right from it and turns back through a half
 * circle of radius 6, from y 10 down to y 22.
 */
export function RollbackDrawing({ size, color = deckColors.ringRollback }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M9 5L4 10l5 5M4.5 10H14a6 6 0 010 12h-3"
        stroke={color}
        strokeWidth={2.4}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The centres are 6 units apart and the radius is 6, so each ring passes through the other's
 * centre.
 */
export function CompatibilityDrawing({ size, color = deckColors.ringCompatibility }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={9} cy={12} r={6} stroke={color} strokeWidth={2.2} fill="none" />
      <Circle cx={15} cy={12} r={6} stroke={color} strokeWidth={2.2} fill="none" />
    </Svg>
  );
}

export function BoltDrawing({ size, color = deckColors.ringTurbo }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M13 2L4 14h7l-1 8 9-12h-7z" fill={color} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * The second path is the darker band along the base, from y 17 to 19, and must come after the
 * crown to stay visible.
 */
export function CrownDrawing({ size }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" fill={deckColors.gold} />
      <Path d="M5 17h14v2H5z" fill={deckColors.goldDeep} />
    </Svg>
  );
}

/**
 * The filled outline comes first, then the facet lines over it, at the default stroke width of 1.
 */
export function DiamondDrawing({ size }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M6 4h12l4 6-10 11L2 10z" fill={deckColors.platinum} />
      <Path d="M2 10h20M12 21L8 10l4-6 4 6z" stroke={deckColors.platinumDeep} fill="none" />
    </Svg>
  );
}

export function VerifiedDrawing({ size }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={9} fill={deckColors.verified} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke={colors.white}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The mark of a member who super-liked the viewer. */
export function SuperLikedMeDrawing({ size }: Drawing) {
  // The star is scaled to 0.66 and shifted by 4, so its tips, at x 2.5 and 21.5, land at about 5.7
  // and 18.2, inside the disc that spans 1 to 23.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={deckColors.superLikedMe} />
      <Path d={STAR} fill={colors.white} transform="translate(4 4) scale(0.66)" />
    </Svg>
  );
}

/**
 * The dot shares its centre with the round head, at 12, 9. It is painted white, not cut out, so it
 * stays white on any background.
 */
export function PinDrawing({ size, color = colors.black }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M12 2a7 7 0 00-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 00-7-7z" fill={color} />
      <Circle cx={12} cy={9} r={2.6} fill={colors.white} />
    </Svg>
  );
}

export function EnvelopeDrawing({ size, color = colors.pink }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M3 6h18v12H3zM3 6l9 7 9-7"
        stroke={color}
        strokeWidth={2.2}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export function ArrowUpDrawing({ size, color = colors.white }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M6 14l6-6 6 6"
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
 * The ribbon is painted after the lid and box so that it crosses both, and the two curves of the
 * bow start from its top at 12, 9.
 */
export function PresentDrawing({ size }: Drawing) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 9h18v4H3zM5 13h14v8H5z" fill={colors.pink} />
      <Path d="M11 9h2v12h-2z" fill={colors.white} />
      <Path
        d="M12 9C9 4 5 6 8 9M12 9c3-5 7-3 4 0"
        stroke={colors.pink}
        strokeWidth={1.8}
        fill="none"
      />
    </Svg>
  );
}

/** Where a photo could not be loaded: a frame with a hill and a sun. */
export function PhotoOffDrawing({ size, color = deckColors.photoPlaceholderMark }: Drawing) {
  // The hill line ends at 21, 19, the frame's lower right corner. The sun is the one filled shape;
  // the rest is outline.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M3 5h18v14H3z" stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3 17l5-5 4 4 3-3 6 6" stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={16} cy={9} r={1.6} fill={color} />
    </Svg>
  );
}
