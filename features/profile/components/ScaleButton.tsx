/*
 * A button whose scale and opacity are shared values, changed by the press handlers and applied
 * together to an inner animated view. The handlers sit on the outer Pressable, which is not
 * scaled, so the touch area keeps its size while the drawn button shrinks.
 */
import { Pressable, StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
} from 'react-native-reanimated';

import { AppText, colors, profileColors, typography } from '@/ui';

export type ScaleButtonProps = {
  title: string;
  onPress: () => void;
  /** "primary" (the destructive red) or any other, drawn as the quiet ghost button. */
  variant?: string;
  testID?: string;
};

/** The delete sheet's button, which gives a little under the finger. */
export function ScaleButton({ title, onPress, variant = 'primary', testID }: ScaleButtonProps) {
  const scale = useSharedValue(1);
  const opacity = useSharedValue(1);
  const style = useAnimatedStyle(() => ({
    transform: [{ scale: scale.value }],
    opacity: opacity.value,
  }));
  // Leaving `variant` out gives the red look, so a quiet button has to pass some other value.
  const primary = variant === 'primary';
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      onPressIn={() => {
        scale.value = withSpring(0.97, { damping: 20, stiffness: 500 });
        // Opacity runs on timing rather than a spring, so it reaches its target without
        // overshooting.
        opacity.value = withTiming(0.92, { duration: 120, easing: Easing.out(Easing.quad) });
      }}
      onPressOut={() => {
        // Press-out also fires when the finger slides off or the press is cancelled, so the button
        // does not stay shrunk and dimmed.
        scale.value = withSpring(1, { damping: 14, stiffness: 400 });
        opacity.value = withTiming(1, { duration: 140 });
      }}
    >
      <Animated.View style={[styles.button, primary ? styles.primary : styles.ghost, style]}>
        <AppText style={[styles.label, { color: primary ? colors.white : colors.textPrimary }]}>
          {title}
        </AppText>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 54, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: profileColors.danger },
  ghost: { backgroundColor: profileColors.ghostButton },
  label: { ...typography.button },
});
