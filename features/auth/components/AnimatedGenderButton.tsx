import { memo, useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, TouchableOpacity } from 'react-native';

import { AppText, GradientFill, colors, fonts } from '@/ui';

export type AnimatedGenderButtonProps = {
  /** The option's label, already translated. */
  text: string;
  active: boolean;
  onPress: () => void;
  testID?: string;
};

export const GENDER_BUTTON_SWITCH_MS = 260;
const IDLE_BORDER = '#E3E3E8';
const IDLE_LABEL = '#8E8794';
const ACTIVE_FACE = [colors.pink, colors.violet] as const;
const HORIZONTAL = { start: { x: 0, y: 0.5 }, end: { x: 1, y: 0.5 } } as const;

/** One gender option: a white button that cross-fades into a gradient one while chosen. */
function AnimatedGenderButtonView({ text, active, onPress, testID }: AnimatedGenderButtonProps) {
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;

  useEffect(() => {
    // The border colour cannot run on the native driver, so the whole button runs on the JS one.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: GENDER_BUTTON_SWITCH_MS,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);

  const borderColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [IDLE_BORDER, colors.violet],
  });
  const idleOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 1.015] });

  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={onPress}
      accessibilityRole="radio"
      aria-checked={active}
      aria-selected={active}
      testID={testID}
    >
      <Animated.View style={[styles.frame, { borderColor, transform: [{ scale }] }]}>
        <Animated.View style={[styles.face, styles.idleFace, { opacity: idleOpacity }]}>
          <AppText style={styles.idleLabel} numberOfLines={1}>
            {text}
          </AppText>
        </Animated.View>
        <Animated.View style={[styles.face, { opacity: progress }]}>
          <GradientFill colors={ACTIVE_FACE} {...HORIZONTAL} style={StyleSheet.absoluteFill} />
          <AppText style={styles.activeLabel} numberOfLines={1}>
            {text}
          </AppText>
        </Animated.View>
      </Animated.View>
    </TouchableOpacity>
  );
}

export const AnimatedGenderButton = memo(AnimatedGenderButtonView);

const styles = StyleSheet.create({
  frame: { height: 58, borderRadius: 18, borderWidth: 1, overflow: 'hidden' },
  face: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  idleFace: { backgroundColor: colors.white },
  idleLabel: { fontFamily: fonts.medium, fontSize: 18, lineHeight: 22, color: IDLE_LABEL },
  activeLabel: { fontFamily: fonts.bold, fontSize: 18, lineHeight: 22, color: colors.white },
});
