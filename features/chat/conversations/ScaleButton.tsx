/*
 * Draws a button that shrinks and dims a little while held, with its colours chosen by variant.
 * Two Animated values hold the press state and are moved by the press handlers, so a press causes
 * no new render.
 */
import { useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text } from 'react-native';
import { colors, fonts, fontSizes } from '@/ui';

type Props = {
  title: string;
  onPress: () => void;
  variant?: 'primary' | 'ghost' | 'danger';
  testID?: string;
};

/** The full-width button of the row's sheets. */
export function ScaleButton({ title, onPress, variant = 'primary', testID }: Props) {
  // Kept in a ref so that a render in mid-press goes on with the same value instead of jumping
  // back to 1.
  const scale = useRef(new Animated.Value(1)).current;
  const opacity = useRef(new Animated.Value(1)).current;
  const pressIn = () => {
    Animated.spring(scale, {
      toValue: 0.97,
      speed: 35,
      bounciness: 4,
      useNativeDriver: false,
    }).start();
    Animated.timing(opacity, {
      toValue: 0.92,
      duration: 120,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  };
  // Starting an animation stops the one running on the same value, so a quick tap turns back from
  // wherever the scale has got to.
  const pressOut = () => {
    Animated.spring(scale, {
      toValue: 1,
      speed: 30,
      bounciness: 6,
      useNativeDriver: false,
    }).start();
    Animated.timing(opacity, { toValue: 1, duration: 140, useNativeDriver: false }).start();
  };
  // True for primary and danger, which take white text; ghost takes the muted background and dark
  // text.
  const filled = variant !== 'ghost';
  return (
    <Pressable onPress={onPress} onPressIn={pressIn} onPressOut={pressOut} testID={testID}>
      <Animated.View
        style={[
          styles.button,
          {
            backgroundColor:
              variant === 'danger' ? colors.error : filled ? colors.violet : colors.surfaceMuted,
          },
          { opacity, transform: [{ scale }] },
        ]}
      >
        <Text style={[styles.label, { color: filled ? colors.white : colors.textPrimary }]}>
          {title}
        </Text>
      </Animated.View>
    </Pressable>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with larger text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 56,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  label: { fontFamily: fonts.bold, fontSize: fontSizes.control },
});
