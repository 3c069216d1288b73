/*
 * Lays out a pressable settings row whose width follows the window rather than its parent. The
 * label sits at the start, while the optional value and the arrow share a group pushed to the end.
 * Presses go straight to the caller, and the row holds no state.
 */
import { memo } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppText, colors, controlColors, fonts, fontSizes } from '@/ui';

export type SettingItemWithArrowProps = {
  label: string;
  /** Shown before the arrow when not empty. */
  value?: string | null;
  onPress?: () => void;
  /** The row ignores presses but looks the same. */
  disabled?: boolean;
  /**
   * Applied last, so it can override the computed width and the bottom margin.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// The list keeps 24 free on each side.
const LIST_SIDE_SPACE = 48;
const ARROW_HEIGHT = 12;
/**
 * 12 * 2 / 3 = 8, the same 8 to 12 ratio as the view box, so the path is drawn unscaled. Changing
 * the height keeps the proportions.
 */
const ARROW_WIDTH = (ARROW_HEIGHT * 2) / 3;

function Arrow() {
  return (
    <View style={styles.arrow}>
      <Svg width={ARROW_WIDTH} height={ARROW_HEIGHT} viewBox="0 0 8 12">
        <Path
          d="M1.5 1.5L6 6l-4.5 4.5"
          stroke={colors.textSecondary}
          strokeWidth={1.8}
          strokeLinecap="round"
          strokeLinejoin="round"
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** One row of the settings list: a label, an optional value and an arrow. */
function SettingItemWithArrowView({
  label,
  value,
  onPress,
  disabled = false,
  style,
  testID,
}: SettingItemWithArrowProps) {
  // The hook re-renders the row when the window changes size, as on rotation. A 390-wide window
  // gives 390 - 48 = 342.
  const { width } = useWindowDimensions();
  // An empty or null value draws no text, leaving the arrow alone in the end group.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[{ width: width - LIST_SIDE_SPACE }, styles.outer, style]}
      testID={testID}
    >
      <View style={styles.box}>
        <AppText style={styles.label} numberOfLines={2}>
          {label}
        </AppText>
        <View style={styles.end}>
          {value ? (
            <AppText style={styles.value} numberOfLines={1} testID={testID && `${testID}.value`}>
              {value}
            </AppText>
          ) : null}
          <Arrow />
        </View>
      </View>
    </Pressable>
  );
}

export const SettingItemWithArrow = memo(SettingItemWithArrowView);

/**
 * Label and end group may both shrink, so a long value is cut to one line instead of pushing the
 * arrow out. The automatic left margin takes up the free space when both are short.
 */
const styles = StyleSheet.create({
  outer: { marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 52,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: controlColors.settingsRowBorder,
    borderRadius: 14,
    backgroundColor: colors.white,
    columnGap: 12,
  },
  label: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    lineHeight: 21,
    color: colors.textPrimary,
  },
  end: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 'auto',
    flexShrink: 1,
    minWidth: 0,
  },
  value: {
    flexShrink: 1,
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    lineHeight: 20,
    color: colors.textSecondary,
  },
  arrow: { width: ARROW_WIDTH, height: ARROW_HEIGHT, marginLeft: 6 },
});
