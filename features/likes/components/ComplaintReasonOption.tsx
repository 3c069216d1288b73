/*
 * Draws one selectable reason as a row with a radio circle. The parent owns the choice: `selected`
 * comes in, and a press only calls `onPress`. One progress value from 0 to 1 drives the colours
 * and the dot's opacity, springs scale the circle and dot, and a separate value shrinks the row
 * while it is held.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { colors, likesColors, typography } from '@/ui';

export type ComplaintReasonOptionProps = {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
};

/** One complaint reason: its label and a radio circle that fills in pink when chosen. */
export function ComplaintReasonOption({
  text,
  selected,
  onPress,
  testID,
}: ComplaintReasonOptionProps) {
  // Starts at the end that matches `selected`, so a row mounted as chosen has its colours at once.
  const selection = useSharedValue(selected ? 1 : 0);
  const press = useSharedValue(1);
  useEffect(() => {
    // Starts from the value reached so far, so a quick change of mind turns back midway without a
    // jump.
    selection.value = withTiming(selected ? 1 : 0, {
      duration: 220,
      easing: Easing.out(Easing.cubic),
    });
  }, [selected, selection]);

  const rowStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(
      selection.value,
      [0, 1],
      [likesColors.complaintNeutral, likesColors.complaintSelected],
    ),
    borderColor: interpolateColor(
      selection.value,
      [0, 1],
      [likesColors.complaintNeutralBorder, colors.pink],
    ),
    transform: [{ scale: press.value }],
  }));
  // The scale follows `selected` itself, not the progress value, so the spring can overshoot 1.06
  // while the border colour keeps its own timing.
  const circleStyle = useAnimatedStyle(() => ({
    borderColor: interpolateColor(selection.value, [0, 1], [likesColors.radioIdle, colors.pink]),
    transform: [{ scale: withSpring(selected ? 1.06 : 1, { damping: 12, stiffness: 180 }) }],
  }));
  // The dot stays mounted when not chosen: opacity 0 hides it, and the scale of 0.45 gives the
  // spring a size to grow from.
  const dotStyle = useAnimatedStyle(() => ({
    opacity: selection.value,
    transform: [{ scale: withSpring(selected ? 1 : 0.45, { damping: 11, stiffness: 170 }) }],
  }));

  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => (press.value = withTiming(0.988, { duration: 110 }))}
      onPressOut={() => (press.value = withTiming(1, { duration: 110 }))}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      testID={testID}
    >
      <Animated.View style={[styles.row, rowStyle]}>
        <Animated.Text style={styles.label}>{text}</Animated.Text>
        <Animated.View style={[styles.circle, circleStyle]}>
          <Animated.View style={[styles.dot, dotStyle]} />
        </Animated.View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 16,
    minHeight: 56,
  },
  label: { ...typography.body, color: colors.textPrimary, flex: 1 },
  circle: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.pink },
});
