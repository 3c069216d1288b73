/*
 * Wraps an icon in a ringed circle that shrinks while pressed. The press handlers only set a
 * shared value, and the animated style follows it, so the movement causes no React render. Size
 * depends on one flag, which sets the circle and the icon together.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';

import { colors, likesColors } from '@/ui';

const PRESS_SPRING = { damping: 16, stiffness: 260 } as const;

export type RoundActionButtonProps = {
  /** Draws the icon at the given size. */
  icon: (size: number) => ReactNode;
  onPress: () => void;
  /** The larger middle button. */
  prominent?: boolean;
  /**
   * Colours the border alone; the icon gets its colour from the function that draws it.
   */
  ringColor?: string;
  disabled?: boolean;
  testID?: string;
  accessibilityLabel?: string;
};

/** A circular action of the media profile's bar: it gives a little under the finger. */
export function RoundActionButton({
  icon,
  onPress,
  prominent = false,
  ringColor = likesColors.actionRing,
  disabled = false,
  testID,
  accessibilityLabel,
}: RoundActionButtonProps) {
  const scale = useSharedValue(1);
  // The scale is applied to the inner circle and not to the Pressable, so the touch area keeps its
  // size while the circle shrinks from 56 to about 52.6.
  const pressStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const side = prominent ? 64 : 56;
  return (
    <Pressable
      onPress={onPress}
      onPressIn={() => {
        // A spring sets out from the current scale, so a quick release turns back smoothly from
        // wherever the press had got to.
        scale.value = withSpring(0.94, PRESS_SPRING);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, PRESS_SPRING);
      }}
      disabled={disabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
    >
      <Animated.View
        style={[
          styles.circle,
          { width: side, height: side, borderRadius: side / 2, borderColor: ringColor },
          pressStyle,
        ]}
      >
        {icon(prominent ? 39 : 35)}
      </Animated.View>
    </Pressable>
  );
}

/**
 * The border of 3 lies inside the side: a 64 circle leaves 58 for its 39 icon, and a 56 one leaves
 * 50 for its 35 icon.
 */
const styles = StyleSheet.create({
  circle: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderWidth: 3,
  },
});
