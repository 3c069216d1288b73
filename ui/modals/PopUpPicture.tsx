/*
 * Draws the small picture of a pop-up notice as SVG, picked by a kind string. PopUpPicture accepts
 * any string and lets only the known kinds through to Artwork, which holds one drawing per kind.
 * The drawings share a 72 by 72 coordinate space and take their colours from the theme.
 */
import { View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { useSvgId } from '../gradient/BrandSvgGradient';
import { colors, illustrationColors as paint } from '../theme';

export type PopUpKind = 'twoHeart' | 'warning' | 'confirm' | 'version';

/**
 * The view box below is written out as 72, so changing this scales the drawings and leaves their
 * coordinates valid.
 */
const SIZE = 72;
/**
 * Drawn around the origin, so a rotation or scale turns it about its own middle. Transforms apply
 * right to left: for the back heart the tip (0, 20) scales to (0, 18), turns 14 degrees to about
 * (-4.4, 17.5), then moves to about (39.6, 51.5).
 */
const HEART =
  'M0 -14 C-6 -24 -22 -22 -22 -8 C-22 4 -8 12 0 20 C8 12 22 4 22 -8 C22 -22 6 -24 0 -14 Z';

function Artwork({ kind }: { kind: PopUpKind }) {
  // Taken before the switch because hooks must run on each render in the same order, though only
  // the two hearts use it.
  const heartId = useSvgId('popUpHeart');
  switch (kind) {
    case 'twoHeart':
      return (
        <>
          <Defs>
            <LinearGradient id={heartId} x1="0" y1="0" x2="1" y2="1">
              <Stop offset="0" stopColor={paint.heartStart} />
              <Stop offset="1" stopColor={paint.heartEnd} />
            </LinearGradient>
          </Defs>
          <Path
            d={HEART}
            transform="translate(44 34) rotate(14) scale(0.9)"
            fill={paint.heartBack}
          />
          <Path d={HEART} transform="translate(29 38) rotate(-10)" fill={`url(#${heartId})`} />
        </>
      );
    case 'warning':
      return (
        <>
          <Circle cx={36} cy={36} r={32} fill={paint.warningHalo} />
          <Circle cx={36} cy={36} r={24} fill={paint.warningDisc} />
          <Rect x={33} y={22} width={6} height={18} rx={3} fill={colors.white} />
          <Circle cx={36} cy={48} r={3.5} fill={colors.white} />
        </>
      );
    case 'confirm':
      return (
        <>
          <Circle cx={36} cy={36} r={32} fill={paint.confirmHalo} />
          <Circle cx={36} cy={36} r={24} fill={paint.confirmDisc} />
          <Path
            d="M25 37l7.5 7.5L47.5 29"
            stroke={colors.white}
            strokeWidth={5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      );
    case 'version':
      return (
        <>
          <Circle cx={36} cy={36} r={32} fill={paint.versionHalo} />
          <Rect x={24} y={14} width={24} height={44} rx={6} fill={paint.versionPhone} />
          <Rect x={27} y={19} width={18} height={31} rx={2} fill={colors.white} />
          <Path
            d="M36 44V27M30 33l6-6 6 6"
            stroke={paint.versionPhone}
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </>
      );
  }
}

/**
 * The entries are checked against PopUpKind, while the set's wider type lets has() take any
 * string. A new kind needs an entry here as well as a case in Artwork; without the entry it
 * compiles but shows no picture.
 */
const KINDS: ReadonlySet<string> = new Set<PopUpKind>([
  'twoHeart',
  'warning',
  'confirm',
  'version',
]);

/** The picture above a pop-up's title; an unknown kind has none. */
export function PopUpPicture({ kind }: { kind: string | undefined }) {
  if (kind === undefined || !KINDS.has(kind)) return null;
  return (
    <View style={{ width: SIZE, height: SIZE }} testID={`ui.popUp.picture.${kind}`}>
      <Svg width={SIZE} height={SIZE} viewBox="0 0 72 72">
        <Artwork kind={kind as PopUpKind} />
      </Svg>
    </View>
  );
}
