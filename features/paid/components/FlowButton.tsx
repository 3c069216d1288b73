/*
 * Draws the flow's button as a filled gradient or a plain text link and shrinks it a little while
 * it is held. The press handlers start timed changes of one shared scale, and the outer wrapper
 * follows that scale, so background and label shrink together without a React render.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import {
  AppText,
  BUTTON_GRADIENT_POINTS,
  colors,
  fonts,
  fontSizes,
  GradientFill,
  gradients,
} from '@/ui';

export type FlowButtonProps = {
  title: string;
  onPress: () => void;
  /**
   * Dims the button and also stops the press handlers, so a disabled button doesn't shrink either.
   */
  disabled?: boolean;
  /** "primary" on the brand gradient; "quiet" as a text link. */
  variant?: 'primary' | 'quiet';
  /**
   * Lands on the outer wrapper and not on the gradient or the label, so it suits margins and
   * placement.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** The compatibility card's button: it gives a little under the finger. */
export function FlowButton({
  title,
  onPress,
  disabled = false,
  variant = 'primary',
  style,
  testID,
}: FlowButtonProps) {
  // 1 is full size; it is the resting value to which each release returns.
  const scale = useSharedValue(1);
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[pressStyle, style, disabled && styles.disabled]}>
      <Pressable
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => {
          // At 0.97 a button 52 high is drawn about 50.4 high; the layout around it doesn't move,
          // as a transform takes no part in layout.
          scale.value = withTiming(0.97, { duration: 80 });
        }}
        onPressOut={() => {
          // Starts from wherever the scale is now, so a quick tap that ends before the 80 ms are
          // over turns back without a jump.
          scale.value = withTiming(1, { duration: 120 });
        }}
        accessibilityState={{ disabled }}
        testID={testID}
      >
        {variant === 'primary' ? (
          <GradientFill
            colors={gradients.primary}
            {...BUTTON_GRADIENT_POINTS}
            style={styles.primary}
          >
            <AppText style={styles.primaryLabel}>{title}</AppText>
          </GradientFill>
        ) : (
          <AppText style={styles.quietLabel}>{title}</AppText>
        )}
      </Pressable>
    </Animated.View>
  );
}

/**
 * Radius 26 is half of the minimum height 52, which gives round ends. It is a minimum, so a title
 * that wraps makes the button taller.
 */
const styles = StyleSheet.create({
  disabled: { opacity: 0.5 },
  primary: {
    minHeight: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 18,
  },
  primaryLabel: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.lead,
    color: colors.white,
    textAlign: 'center',
  },
  quietLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSizes.bodyLarge,
    color: colors.textSecondary,
    textAlign: 'center',
    paddingVertical: 10,
  },
});
