import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { colors } from '@/ui';

/** The reaction icons of the tutorial are drawn on a 110 square. */
export const REACTION_ICON_SIZE = 110;

// The glyph is drawn on a 24 grid and scaled to 26, centred where the indicator's pill shows it
// (the icon hangs past the pill's leading end and the pill clips the rest).
const GLYPH_SCALE = 26 / 24;

export const REACTION_COLORS = {
  like: colors.pink,
  pass: colors.error,
  superLike: colors.superLike,
} as const;

type GlyphProps = { centreX: number; centreY: number; children: ReactNode };

function ReactionGlyph({ centreX, centreY, children }: GlyphProps) {
  const offset = 12 * GLYPH_SCALE;
  return (
    <View style={{ width: REACTION_ICON_SIZE, height: REACTION_ICON_SIZE, pointerEvents: 'none' }}>
      <Svg
        width={REACTION_ICON_SIZE}
        height={REACTION_ICON_SIZE}
        viewBox={`0 0 ${REACTION_ICON_SIZE} ${REACTION_ICON_SIZE}`}
      >
        <G transform={`translate(${centreX - offset} ${centreY - offset}) scale(${GLYPH_SCALE})`}>
          {children}
        </G>
      </Svg>
    </View>
  );
}

/** The like: a heart. */
export const LikeProfile = memo(function LikeProfile() {
  return (
    <ReactionGlyph centreX={53} centreY={48}>
      <Path
        d="M12 20.5s-7.4-4.5-9.4-9C1.2 8.3 3.1 4.8 6.6 4.8c2 0 3.6 1.1 5.4 3.1 1.8-2 3.4-3.1 5.4-3.1 3.5 0 5.4 3.5 4 6.7-2 4.5-9.4 9-9.4 9z"
        fill={REACTION_COLORS.like}
      />
    </ReactionGlyph>
  );
});

/** The pass: a cross. */
export const CloseProfile = memo(function CloseProfile() {
  return (
    <ReactionGlyph centreX={56} centreY={44}>
      <Path
        d="M6 6l12 12M18 6L6 18"
        stroke={REACTION_COLORS.pass}
        strokeWidth={3.2}
        strokeLinecap="round"
        fill="none"
      />
    </ReactionGlyph>
  );
});

/** The fire like: a flame. */
export const SuperLikeProfile = memo(function SuperLikeProfile() {
  return (
    <ReactionGlyph centreX={55} centreY={40}>
      <Path
        d="M12.6 2c.6 3.3 3.1 5.2 4.6 7.6 1.3 2 1.8 3.7 1.8 5.4A7 7 0 0 1 12 22a7 7 0 0 1-7-7c0-2.6 1.3-4.6 2.9-6 .1 1.9.8 3.2 2 3.9-.2-3.9.6-7.4 2.7-10.9z"
        fill={REACTION_COLORS.superLike}
      />
    </ReactionGlyph>
  );
});
