import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText, brandGradient, colors, controlColors, GradientFill, typography } from '@/ui';

export type AnimatedOrientationRowProps = {
  /** The option's label, already translated. */
  text: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

export const ORIENTATION_ROW_SELECT_MS = 220;
export const ORIENTATION_ROW_PULSE_MS = 850;
const GLOW_REST = 0.65;
const GLOW_OPACITY = 0.28;
const RING_IDLE = controlColors.ringIdle;
const GLOW_FILL = controlColors.glow;
const ROW_BORDER = controlColors.rowBorder;
const DOT_FILL = brandGradient;
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } } as const;

/**
 * One option of a single-choice list: the label on the left, an animated radio on the right
 * whose glow pulses for as long as the row is the chosen one.
 */
function AnimatedOrientationRowView({
  text,
  active,
  onPress,
  testID,
}: AnimatedOrientationRowProps) {
  const selection = useRef(new Animated.Value(active ? 1 : 0)).current;
  const glow = useRef(new Animated.Value(active ? GLOW_REST : 0)).current;

  // Both values run on the JS driver: the ring's colour cannot run on the native one, and the
  // glow has to stop and restart at once with the choice.
  useEffect(() => {
    const animation = Animated.timing(selection, {
      toValue: active ? 1 : 0,
      duration: ORIENTATION_ROW_SELECT_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, selection]);

  useEffect(() => {
    if (!active) {
      glow.setValue(0);
      return;
    }
    glow.setValue(GLOW_REST);
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(glow, {
          toValue: 1,
          duration: ORIENTATION_ROW_PULSE_MS,
          easing: Easing.out(Easing.ease),
          useNativeDriver: false,
        }),
        Animated.timing(glow, {
          toValue: GLOW_REST,
          duration: ORIENTATION_ROW_PULSE_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        }),
      ]),
      // A reset would put the value back where it was created, not at the rest of the pulse.
      { resetBeforeIteration: false },
    );
    pulse.start();
    return () => {
      pulse.stop();
      glow.setValue(0);
    };
  }, [active, glow]);

  const ringColor = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [RING_IDLE, colors.violet],
  });
  const glowOpacity = glow.interpolate({ inputRange: [0, 1], outputRange: [0, GLOW_OPACITY] });

  return (
    <TouchableOpacity
      activeOpacity={0.85}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="radio"
      aria-checked={active}
      aria-selected={active}
      testID={testID}
    >
      <AppText style={styles.label} numberOfLines={2}>
        {text}
      </AppText>
      <View style={styles.radio}>
        <Animated.View
          style={[styles.glow, { opacity: glowOpacity }]}
          testID={testID ? `${testID}.glow` : undefined}
        />
        <Animated.View style={[styles.ring, { borderColor: ringColor }]}>
          <Animated.View
            style={[styles.dot, { opacity: selection, transform: [{ scale: selection }] }]}
          >
            <GradientFill colors={DOT_FILL} {...DIAGONAL} style={StyleSheet.absoluteFill} />
          </Animated.View>
        </Animated.View>
      </View>
    </TouchableOpacity>
  );
}

export const AnimatedOrientationRow = memo(AnimatedOrientationRowView);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 58,
    paddingLeft: 18,
    paddingRight: 10,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: ROW_BORDER,
    backgroundColor: colors.white,
  },
  label: {
    ...typography.control,
    flex: 1,
    marginRight: 12,
    color: colors.textPrimary,
  },
  radio: { width: 42, height: 42, alignItems: 'center', justifyContent: 'center' },
  glow: {
    position: 'absolute',
    width: 42,
    height: 42,
    borderRadius: 21,
    backgroundColor: GLOW_FILL,
  },
  ring: {
    width: 34,
    height: 34,
    borderRadius: 17,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  dot: { width: 18, height: 18, borderRadius: 9, overflow: 'hidden' },
});
