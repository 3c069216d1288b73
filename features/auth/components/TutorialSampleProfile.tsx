/*
 * Paints the tutorial card's picture as a fixed vector drawing that takes no props. Later shapes
 * cover earlier ones, so the order of the elements is what puts the hair behind the face and the
 * fringe over it.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors, illustrationColors, useSvgId } from '@/ui';

/**
 * Sets both the card and the drawing's grid. The shapes use fixed coordinates made for 280 by 370,
 * with the face centred at x 140 and the shoulders ending at y 370, so a new size means redrawing
 * them.
 */
export const TUTORIAL_CARD = { width: 280, height: 370, radius: 20 } as const;

/**
 * The sample member's photo on the tutorial card: a drawn portrait, so the demonstration needs
 * no picture from the service and shows no real person.
 */
function TutorialSampleProfileView() {
  const { width, height } = TUTORIAL_CARD;
  // Each id is used twice, on a gradient and in the fill that refers to it; the sky and the shade
  // need different ones.
  const skyId = useSvgId('tutorialSky');
  const shadeId = useSvgId('tutorialShade');
  // The shade is clear down to 55% of the height, about y 204, then darkens to 0.55 at the bottom.
  // It lies over the portrait but under the two pale bars, which keep their brightness.
  return (
    <View style={styles.box} testID="tutorial.sampleProfile">
      <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`}>
        <Defs>
          <LinearGradient id={skyId} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={illustrationColors.skyTop} />
            <Stop offset="0.55" stopColor={illustrationColors.skyMiddle} />
            <Stop offset="1" stopColor={illustrationColors.skyBottom} />
          </LinearGradient>
          <LinearGradient id={shadeId} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0.55" stopColor={illustrationColors.shade} stopOpacity="0" />
            <Stop offset="1" stopColor={illustrationColors.shade} stopOpacity="0.55" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${skyId})`} />
        <Circle cx={228} cy={62} r={26} fill={colors.white} fillOpacity={0.45} />
        {/* Hair behind the head, then the shoulders, the neck and the face. */}
        <Path
          d="M84 176c-6-70 30-104 56-104s62 34 56 104l-6 66H90z"
          fill={illustrationColors.hair}
        />
        <Path d="M30 370c6-74 50-112 110-112s104 38 110 112z" fill={illustrationColors.shirt} />
        <Path d="M124 214h32v52c-5 8-27 8-32 0z" fill={illustrationColors.neck} />
        <Circle cx={140} cy={164} r={50} fill={illustrationColors.face} />
        <Path
          d="M90 160c4-42 30-60 52-60 26 0 46 18 50 52-22-4-44-20-56-34-10 18-26 34-46 42z"
          fill={illustrationColors.hair}
        />
        <Rect x={0} y={0} width={width} height={height} fill={`url(#${shadeId})`} />
        <Rect x={24} y={318} width={120} height={14} rx={7} fill={colors.white} fillOpacity={0.9} />
        <Rect x={24} y={340} width={76} height={10} rx={5} fill={colors.white} fillOpacity={0.6} />
      </Svg>
    </View>
  );
}

export const TutorialSampleProfile = memo(TutorialSampleProfileView);

/**
 * Positioned absolutely, so the picture takes no room in the card's layout.
 */
const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: TUTORIAL_CARD.width,
    height: TUTORIAL_CARD.height,
  },
});
