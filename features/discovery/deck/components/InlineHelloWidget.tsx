/*
 * Draws a white bubble with two lines of text and a triangular tail below it, faded by a shared
 * opacity that the parent drives. The tail's size and position follow from the bubble's width, and
 * its offset from the right edge lets the caller point it at a target under the bubble.
 */
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';

import { useTranslate } from '@/i18n';
import { colors, deckColors, FitTitle, fonts, fontSizes } from '@/ui';

import { PresentDrawing } from './deckDrawings';

export type InlineHelloWidgetProps = {
  opacity: SharedValue<number>;
  width: number;
  /**
   * Measured from the bubble's right edge to the tail's right corner, not to its tip.
   */
  tailOffsetFromRight: number;
};

const LINE_MIN_SCALE = 0.88;

const clamp = (value: number, lowest: number, highest: number) =>
  Math.min(Math.max(value, lowest), highest);

/** The speech bubble over the gift button that invites the member to start with a gift. */
export function InlineHelloWidget({ opacity, width, tailOffsetFromRight }: InlineHelloWidgetProps) {
  const t = useTranslate();
  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  // The tail's top must stay behind the box, or a gap would show between them. At width 280 the
  // drop is 8.4 and the height 14, so 5.6 overlaps, white on white. The clamps keep the drop below
  // the height at any width.
  const drop = clamp(0.03 * width, 7, 10);
  const tailHeight = clamp(0.05 * width, 10, 14);
  const halfWidth = clamp(0.035 * width, 8, 11);
  // With width 280 and offset 40, halfWidth is 9.8 and the tip lands at 230.2, which puts the
  // right corner at 240, exactly 40 from the edge.
  const tipX = width - tailOffsetFromRight - halfWidth;
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.root, { width }, fade]}
      testID="deck.helloWidget"
    >
      <View style={styles.box}>
        <PresentDrawing size={20} />
        <View style={styles.lines}>
          {/* Each line shrinks to fit, in the browser too, before it is cut. */}
          <FitTitle
            minScale={LINE_MIN_SCALE}
            style={[styles.text, styles.title]}
            testID="deck.helloWidget.title"
          >
            {t('hello_widget_title_2')}
          </FitTitle>
          <FitTitle
            minScale={LINE_MIN_SCALE}
            style={[styles.text, styles.subtitle]}
            testID="deck.helloWidget.subtitle"
          >
            {t('hello_widget_subtitle_2')}
          </FitTitle>
        </View>
      </View>
      <Svg
        width={width}
        height={tailHeight}
        style={[styles.tail, { bottom: -drop }]}
        pointerEvents="none"
      >
        <Path
          d={`M${tipX - halfWidth} 0 L${tipX + halfWidth} 0 L${tipX} ${tailHeight} Z`}
          fill={colors.white}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  root: { zIndex: 5 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: colors.white,
    borderRadius: 18,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  lines: { flex: 1 },
  text: { fontSize: fontSizes.small, lineHeight: 18, color: deckColors.helloText },
  title: { fontFamily: fonts.bold },
  subtitle: { fontFamily: fonts.medium },
  tail: { position: 'absolute', left: 0 },
});
