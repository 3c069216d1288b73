import { useCallback, useState } from 'react';
import {
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { AppText, type AppTextProps } from './AppText';
import { TITLE_MIN_SCALE, titleFitScale } from './titleFitScale';

export type FitTitleProps = Omit<
  AppTextProps,
  'children' | 'numberOfLines' | 'adjustsFontSizeToFit' | 'minimumFontScale' | 'style'
> & {
  children: string;
  /** The title's style; its `fontSize` is the size the title is drawn at when it fits. */
  style?: StyleProp<TextStyle>;
  /** Lets the title wrap between words; then only its widest word has to fit a line. */
  wrap?: boolean;
  /** The smallest share of its size the title may shrink to before it is cut. */
  minScale?: number;
};

const DEFAULT_FONT_SIZE = 14;
// Whole points on the web: a width read one point short would leave the end a hair too wide.
const MEASURE_SLACK = 1;

function widthOf(event: LayoutChangeEvent): number {
  return event.nativeEvent.layout.width;
}

/**
 * A title that shrinks to fit its width, down to `minScale` of its size, and is cut only past
 * that. It measures itself (an unseen copy laid out without a width limit), so the rule holds
 * alike on the device and in the browser, where the platform's own shrinking does nothing.
 */
export function FitTitle({
  children,
  style,
  wrap = false,
  minScale = TITLE_MIN_SCALE,
  testID,
  ...textProps
}: FitTitleProps) {
  const [naturalWidth, setNaturalWidth] = useState(0);
  const [availableWidth, setAvailableWidth] = useState(0);
  const onRoom = useCallback((event: LayoutChangeEvent) => setAvailableWidth(widthOf(event)), []);
  const onNatural = useCallback(
    (event: LayoutChangeEvent) => setNaturalWidth(widthOf(event) + MEASURE_SLACK),
    [],
  );

  const fontSize = StyleSheet.flatten(style)?.fontSize ?? DEFAULT_FONT_SIZE;
  const { scale } = titleFitScale(naturalWidth, availableWidth, minScale);
  // A wrapping title must fit its widest word on a line: the copy puts each word on its own.
  const measured = wrap ? children.trim().split(/\s+/).join('\n') : children;

  return (
    <View onLayout={onRoom} style={styles.room} testID={testID && `${testID}.room`}>
      <AppText
        {...textProps}
        testID={testID}
        style={[style, scale < 1 ? { fontSize: fontSize * scale } : null]}
        numberOfLines={wrap ? undefined : 1}
      >
        {children}
      </AppText>
      <View
        style={styles.measureClip}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <View style={styles.measureStage}>
          <AppText style={style} onLayout={onNatural} testID={testID && `${testID}.measure`}>
            {measured}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  room: { alignSelf: 'stretch' },
  // The copy is laid out on a wide stage but clipped to nothing, so it is never seen and
  // never widens a scrolling page.
  measureClip: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 0,
    height: 0,
    overflow: 'hidden',
    opacity: 0,
    pointerEvents: 'none',
  },
  measureStage: { width: 10000, alignItems: 'flex-start' },
});
