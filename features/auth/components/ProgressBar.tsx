import { memo } from 'react';
import {
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, controlColors, radii, spacing } from '@/ui';

/** The unfilled part of the registration tracks: the brand pink, faded. */
export const PROGRESS_TRACK_COLOR = controlColors.progressTrack;

export type ProgressBarProps = {
  /** The filled fraction, 0 to 1. */
  progress: number;
  width?: DimensionValue;
  height?: number;
  borderRadius?: number;
  borderWidth?: number;
  borderColor?: string;
  color?: string;
  unfilledColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

function clampFraction(value: number): number {
  if (!Number.isFinite(value)) return 0;
  return Math.min(1, Math.max(0, value));
}

/**
 * A determinate bar: full width, 4 high, fully rounded, no border, the filled part in the
 * brand pink over a pale track, with a margin below. Any property given replaces its default.
 */
function ProgressBarView({
  progress,
  width = '100%',
  height = 4,
  borderRadius = radii.pill,
  borderWidth = 0,
  borderColor = 'transparent',
  color = colors.pink,
  unfilledColor = PROGRESS_TRACK_COLOR,
  style,
  testID = 'auth.progress',
}: ProgressBarProps) {
  const fraction = clampFraction(progress);
  return (
    <View
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
      style={[
        styles.track,
        { width, height, borderRadius, borderWidth, borderColor, backgroundColor: unfilledColor },
        style,
      ]}
      testID={testID}
    >
      <View
        style={[styles.fill, { width: `${fraction * 100}%`, borderRadius, backgroundColor: color }]}
        testID={`${testID}.fill`}
      />
    </View>
  );
}

export const ProgressBar = memo(ProgressBarView);

const styles = StyleSheet.create({
  track: { overflow: 'hidden', marginBottom: spacing.md },
  fill: { height: '100%' },
});
