/*
 * Draws a checkbox whose parent owns `value`: a press only reports the opposite through
 * `onChange`, and the box changes once the parent renders it with the new value. That render
 * switches the border, glow and gradient at once, while an effect moves the box scale, tick
 * opacity and tick scale together. The tick view is always mounted, so it can still fade out after
 * the gradient has gone.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, type Insets } from 'react-native';

import { GradientFill } from '../gradient/GradientFill';
import { colors, controlColors, controlGradients } from '../theme';

export const CHECKBOX_TICK_FADE_MS = 180;
/**
 * The 30-point box settles at 30 × 1.06 = 31.8 when ticked, a transform that leaves its neighbours
 * where they are.
 */
const TICKED_SCALE = 1.06;
/**
 * With 10 points on each side the 30-point box takes taps over 50 by 50.
 */
const HIT_SLOP: Insets = { top: 10, right: 10, bottom: 10, left: 10 };
const SPRING = { friction: 6, tension: 180 } as const;
const FILL = controlGradients.checkboxFill;
/**
 * The native driver handles opacity and transforms, which is all that moves here; a browser has
 * none, so JavaScript runs the animation there.
 */
const useNativeDriver = Platform.OS !== 'web';
// The tick is the lower-left corner of a box, turned so it reads as a check mark.
const TICK_TURN = [{ translateY: -2 }, { rotate: '-45deg' }] as const;

export type AnimatedCheckboxProps = {
  value: boolean;
  onChange?: (next: boolean) => void;
  testID?: string;
};

/** The springy tick box of the filter screens. */
export function AnimatedCheckbox({
  value,
  onChange,
  testID = 'ui.animatedCheckbox',
}: AnimatedCheckboxProps) {
  const boxScale = useRef(new Animated.Value(value ? 1 : 0.96)).current;
  // Starts at 0 even when `value` is true, so a box mounted ticked fades its tick in over 180 ms.
  const tickOpacity = useRef(new Animated.Value(0)).current;
  const tickScale = useRef(new Animated.Value(0.7)).current;

  useEffect(() => {
    const run = Animated.parallel([
      Animated.spring(boxScale, {
        toValue: value ? TICKED_SCALE : 1,
        ...SPRING,
        useNativeDriver,
      }),
      Animated.timing(tickOpacity, {
        toValue: value ? 1 : 0,
        duration: CHECKBOX_TICK_FADE_MS,
        easing: Easing.out(Easing.cubic),
        useNativeDriver,
      }),
      Animated.spring(tickScale, { toValue: value ? 1 : 0.7, ...SPRING, useNativeDriver }),
    ]);
    run.start();
    // Stops a run cut short by a new value or an unmount; the animated values stay where they
    // were, and the next run starts from there.
    return () => run.stop();
  }, [value, boxScale, tickOpacity, tickScale]);

  return (
    <Pressable
      onPress={() => onChange?.(!value)}
      hitSlop={HIT_SLOP}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.box,
          value ? styles.boxTicked : styles.boxClear,
          { transform: [{ scale: boxScale }] },
        ]}
      >
        {value ? (
          <GradientFill
            colors={FILL}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[StyleSheet.absoluteFill, styles.fill]}
          />
        ) : null}
        <Animated.View
          style={[
            styles.tick,
            { opacity: tickOpacity, transform: [...TICK_TURN, { scale: tickScale }] },
          ]}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 30,
    height: 30,
    borderRadius: 9,
    borderWidth: 1.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  boxTicked: {
    borderColor: controlColors.checkboxTickedBorder,
    shadowColor: controlColors.checkboxGlow,
    shadowOpacity: 0.3,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxClear: { borderColor: controlColors.checkboxClearBorder },
  fill: { borderRadius: 7.5, opacity: 0.1 },
  tick: {
    width: 13,
    height: 8,
    borderLeftWidth: 2.5,
    borderBottomWidth: 2.5,
    borderColor: controlColors.checkboxTick,
  },
});
