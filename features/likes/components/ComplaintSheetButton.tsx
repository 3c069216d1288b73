/*
 * Draws a button in one of two colour schemes, dimmed when disabled and slightly shrunk while
 * held. The caller owns the state and gets presses through `onPress`. Scale and opacity are
 * separate shared values joined in one animated style, so a fade and a press can overlap without a
 * render.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { colors, fonts, fontSizes, likesColors } from '@/ui';

export type ComplaintSheetButtonProps = {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  variant?: 'primary' | 'secondary';
  testID?: string;
};

/** A full-width button of the complaint sheet: pink with a bold white title, or light grey. */
export function ComplaintSheetButton({
  title,
  onPress,
  disabled = false,
  variant = 'primary',
  testID,
}: ComplaintSheetButtonProps) {
  // A transform, so the layout around the button does not move: at 0.975 a button 58 high is drawn
  // about 56.5 high.
  const press = useSharedValue(1);
  // Starts at the current state's value, so a button mounted disabled is dim at once; later
  // changes fade over 160 ms.
  const opacity = useSharedValue(disabled ? 0.55 : 1);
  useEffect(() => {
    opacity.value = withTiming(disabled ? 0.55 : 1, { duration: 160 });
  }, [disabled, opacity]);
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: press.value }],
  }));
  // Selects the background and the title style together, so the two cannot get out of step.
  const primary = variant === 'primary';
  return (
    <Pressable
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      onPressIn={() => (press.value = withTiming(0.975, { duration: 110 }))}
      onPressOut={() => (press.value = withTiming(1, { duration: 110 }))}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      testID={testID}
    >
      <Animated.View style={[styles.button, primary ? styles.primary : styles.secondary, style]}>
        <Animated.Text style={primary ? styles.primaryTitle : styles.secondaryTitle}>
          {title}
        </Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 58,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  primary: { backgroundColor: colors.pink },
  secondary: { backgroundColor: likesColors.secondaryButton },
  primaryTitle: { fontFamily: fonts.bold, fontSize: fontSizes.bodyLarge, color: colors.white },
  secondaryTitle: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.bodyLarge,
    color: colors.textPrimary,
  },
});
