/*
 * Draws a choice button whose idle and chosen faces both stay mounted, one on top of the other.
 * The parent owns the chosen state: a press only calls onPress, and the look changes when a new
 * active value comes back. An effect then moves one progress value towards 0 or 1, and the border
 * colour, both opacities and the scale are all derived from it, so they cannot drift apart.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText, colors, controlColors, GradientFill, typography } from '@/ui';

export type ChoiceButtonPalette = {
  activeBorder: string;
  idleLabel: string;
  activeFace: readonly [string, string];
};

export type AnimatedChoiceButtonProps = {
  /** The option's label, already translated. */
  text: string;
  active: boolean;
  onPress: () => void;
  palette: ChoiceButtonPalette;
  /** "radio" for one choice among several, "toggle" for a choice that can be added or removed. */
  kind: 'radio' | 'toggle';
  testID?: string;
};

export const CHOICE_BUTTON_SWITCH_MS = 260;
const IDLE_BORDER = controlColors.choiceIdleBorder;
const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** A white choice button that cross-fades into a gradient one while chosen. */
function AnimatedChoiceButtonView({
  text,
  active,
  onPress,
  palette,
  kind,
  testID,
}: AnimatedChoiceButtonProps) {
  // Starts at the end that matches active, so a button first shown as chosen does not fade in. The
  // ref keeps the same value across renders.
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    // The border colour cannot run on the native driver, so the whole button runs on the JS one.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: CHOICE_BUTTON_SWITCH_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    // A change in mid-fade stops the running animation, and the next one goes on from the value
    // reached: stopped at 0.4, it moves from 0.4 and does not jump.
    return () => animation.stop();
  }, [active, progress]);

  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [IDLE_BORDER, palette.activeBorder],
  });
  // Mirrors the chosen face's opacity: at progress 0.25 the idle face is at 0.75 and the gradient
  // face at 0.25.
  const idleOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.015] });
  // A radio reports itself as checked, while a toggle is a button with a selected state, because
  // it can be switched off again.
  const role =
    kind === 'radio'
      ? ({ accessibilityRole: 'radio', 'aria-checked': active, 'aria-selected': active } as const)
      : ({ accessibilityRole: 'button', accessibilityState: { selected: active } } as const);

  return (
    <TouchableOpacity activeOpacity={0.9} onPress={onPress} {...role} testID={testID}>
      <Animated.View style={[styles.frame, { borderColor, transform: [{ scale }] }]}>
        <Animated.View style={[styles.face, styles.idleFace, { opacity: idleOpacity }]}>
          <AppText style={[styles.idleLabel, { color: palette.idleLabel }]} numberOfLines={1}>
            {text}
          </AppText>
        </Animated.View>
        <Animated.View style={[styles.face, { opacity: progress }]}>
          <GradientFill
            colors={palette.activeFace}
            {...HORIZONTAL}
            style={StyleSheet.absoluteFill}
          />
          <AppText style={styles.activeLabel} numberOfLines={1}>
            {text}
          </AppText>
        </Animated.View>
      </Animated.View>
    </TouchableOpacity>
  );
}

/**
 * The props are compared shallowly, so a palette or onPress created anew in the parent's render
 * makes the button render again.
 */
export const AnimatedChoiceButton = memo(AnimatedChoiceButtonView);

/**
 * Both faces are positioned absolutely and give the frame no height, so the frame needs its fixed
 * 58. Its hidden overflow clips the gradient to the rounded corners.
 */
const styles = StyleSheet.create({
  frame: { height: 58, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  face: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  idleFace: { backgroundColor: colors.white },
  idleLabel: { ...typography.control },
  activeLabel: { ...typography.button, color: colors.white },
});
